import { Component, Fragment, type ErrorInfo, type ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { AppColors } from "@/look/appColors";

export const SOMETHING_WENT_WRONG = "Something went wrong";
export const TRY_AGAIN = "Try again";

interface Props {
  children: ReactNode;
  /** Names the place in the log line. */
  name?: string;
}

interface State {
  failed: boolean;
  /** Bumped by "Try again", so the children are made anew. */
  attempt: number;
}

/**
 * Keeps a render failure inside its own place: the children give way to
 * "Something went wrong" and "Try again", and everything around goes on.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // The message may quote the reply that caused it: only the error's kind
    // and where it happened are printed.
    const kind = error instanceof Error ? error.name : typeof error;
    const where = (info.componentStack ?? "")
      .split("\n")
      .map((line) => line.trim())
      .filter((line) => line !== "")
      .slice(0, 3)
      .join(" < ");
    console.log(
      `${this.props.name ?? "A screen"} failed to render: ${kind}${where ? ` in ${where}` : ""}`,
    );
  }

  private readonly retry = () =>
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  override render(): ReactNode {
    if (!this.state.failed)
      return (
        <Fragment key={this.state.attempt}>{this.props.children}</Fragment>
      );
    return (
      <View style={styles.failed}>
        <Text accessibilityRole="alert" style={styles.message}>
          {SOMETHING_WENT_WRONG}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={TRY_AGAIN}
          onPress={this.retry}
          style={styles.retry}
        >
          <Text style={styles.retryLabel}>{TRY_AGAIN}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  failed: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: AppColors.white,
    padding: 16,
  },
  message: { color: "#000000", fontSize: 16, textAlign: "center" },
  retry: { marginTop: 8, padding: 16, minWidth: 88, minHeight: 48 },
  retryLabel: { color: AppColors.brand, fontSize: 16, textAlign: "center" },
});
