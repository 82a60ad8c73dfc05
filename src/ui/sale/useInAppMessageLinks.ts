import { useEffect, useRef } from "react";

import { BroadcastKeys, register } from "@/core/broadcast";

import {
  broadcastLinkOf,
  SALE_URL_ACTION,
  takeActionOnUrlCallback,
  type HomeLinkTarget,
} from "./appActionLinks";

/**
 * The home tab's receiver of incoming links: registered while the home tab
 * is mounted, it hands each link to the action table as a link from outside.
 */
export function useInAppMessageLinks(target: HomeLinkTarget): void {
  const latest = useRef(target);
  useEffect(() => {
    latest.current = target;
  });
  useEffect(
    () =>
      register(BroadcastKeys.inAppMessageAction, (value) => {
        takeActionOnUrlCallback(
          SALE_URL_ACTION,
          broadcastLinkOf(value),
          "outside",
          latest.current,
        );
      }),
    [],
  );
}
