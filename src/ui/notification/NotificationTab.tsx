/*
 * Shows the notifications screen: an app bar with refresh and delete actions, and a body that is a
 * spinner, an error text or the list. What the body shows lives in a controller that is subscribed
 * to as an external store, so the view holds no loading state of its own. Visibility changes and
 * refresh presses go to the controller, which replaces its body and notifies, and that redraws the
 * tab. Deleting runs through the controller too, and its outcome picks the message. The view's own
 * state is the opened record, which mounts a dialog.
 */
import { useCallback, useEffect, useState, useSyncExternalStore } from "react";
import { StyleSheet, View } from "react-native";
import {
  ActivityIndicator,
  Appbar,
  Button,
  Dialog,
  Portal,
  Text,
} from "react-native-paper";

import { useProvider } from "@/core/ProviderScope";
import { useBackKey } from "@/core/useBackKey";
import { AppColors } from "@/look/theme";
import type { UserNotificationModel } from "@/model/UserNotificationModel";
import { FontFamilies } from "@/platform/fonts";
import { NotificationProvider } from "@/providers/NotificationProvider";
import { MasterUiConstant } from "@/utility/MasterUiConstant";
import { mShowSnackBar, showToast } from "@/utility/messages";
import { sizeUnits } from "@/utility/sizeUnits";
import { NotificationListWidget } from "@/widgets/NotificationListWidget";
import { showWaitingDialog } from "@/widgets/WaitingDialog";

import { NotificationTabController } from "./NotificationTabController";

/**
 * Tab 3 of the tab shell. It loads when mounted and each time `isVisible`
 * turns true; hiding it changes nothing, so the tab shell keeps it mounted.
 */
export function NotificationTab({ isVisible }: { isVisible: boolean }) {
  const store = useProvider(NotificationProvider);
  // The initializer form makes one controller per mount, where a plain call would build a new one
  // at each render. A remounted tab gets a fresh controller over the same provider.
  const [controller] = useState(() => new NotificationTabController(store));
  // React compares snapshots by identity, so `body` must return the same object until something
  // changed. The controller keeps to this by storing one object and replacing it just before it
  // notifies.
  const body = useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.body,
  );
  // Holds the record itself rather than its position, so a reload that shortens the list cannot
  // switch the open dialog to another notification.
  const [opened, setOpened] = useState<UserNotificationModel | null>(null);
  const sizes = new MasterUiConstant();

  // Also runs at mount with `isVisible` false: the controller lets that first call through, and
  // ignores later calls that hide the tab.
  useEffect(() => controller.onShown(isVisible), [controller, isVisible]);

  // The controller turns request failures into an outcome instead of rejecting, so the waiting
  // dialog is closed without a `finally`. It is closed before the switch, so the message appears
  // with nothing over it.
  const deleteNotifications = useCallback(async () => {
    const closeWaiting = showWaitingDialog();
    const outcome = await controller.deleteTicked();
    closeWaiting();
    switch (outcome.kind) {
      case "nothingTicked":
        mShowSnackBar("Select Notifications to delete");
        return;
      case "deleted":
        showToast("Successfully Deleted");
        return;
      // `failed` also covers a deletion the service accepted but whose reload failed; the list and
      // its ticks then stay as they were.
      case "refused":
      case "failed":
        showToast("Try again");
    }
  }, [controller]);

  return (
    <View style={styles.screen}>
      <Appbar style={styles.appBar}>
        <Appbar.Content
          title="Notifications"
          titleStyle={[
            styles.title,
            { fontSize: MasterUiConstant.appBarTitleSize },
          ]}
        />
        <Appbar.Action
          icon="sync"
          color="#000000"
          size={sizes.hsCardMenuIconSize}
          onPress={() => controller.refresh()}
          accessibilityLabel="Refresh"
          testID="notifications-refresh"
        />
        <Appbar.Action
          icon="delete"
          color="red"
          size={sizes.hsCardMenuIconSize}
          onPress={() => void deleteNotifications()}
          accessibilityLabel="Delete"
          testID="notifications-delete"
        />
      </Appbar>
      <View style={styles.body}>
        {body.kind === "loading" ? (
          <View style={styles.centre}>
            <ActivityIndicator
              color={AppColors.brand}
              accessibilityLabel="Loading"
              testID="notifications-loading"
            />
          </View>
        ) : body.kind === "error" ? (
          <View style={styles.centre}>
            <Text> Error </Text>
          </View>
        ) : (
          <NotificationListWidget
            notifications={body.list}
            onItemClick={setOpened}
          />
        )}
      </View>
      {opened ? (
        <NotificationDialog
          notification={opened}
          onClose={() => setOpened(null)}
        />
      ) : null}
    </View>
  );
}

/** Mounted only while open, so closing takes it away at once. */
function NotificationDialog({
  notification,
  onClose,
}: {
  /**
   * Title and body may be missing on the record; the dialog then shows empty text in their place.
   */
  notification: UserNotificationModel;
  onClose: () => void;
}) {
  // The back key takes the same way out as the OKAY button and a dismissal: all three end in
  // `onClose`, which clears the opened record in the tab.
  useBackKey(
    true,
    () => {
      onClose();
      return true;
    },
    { dialog: true },
  );
  return (
    <Portal>
      <Dialog
        visible
        onDismiss={onClose}
        style={styles.dialog}
        testID="notification-dialog"
      >
        <Dialog.Title style={{ fontSize: sizeUnits.sp(14) }}>
          {notification.title ?? ""}
        </Dialog.Title>
        <Dialog.Content>
          <Text style={{ fontSize: sizeUnits.sp(12) }}>
            {notification.body ?? ""}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button
            textColor={AppColors.brand}
            labelStyle={{ fontSize: sizeUnits.sp(12) }}
            onPress={onClose}
          >
            OKAY
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  appBar: { backgroundColor: AppColors.white },
  title: { fontFamily: FontFamilies.medium, color: "#000000" },
  body: { flex: 1, padding: 8 },
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
  dialog: { backgroundColor: AppColors.white },
});
