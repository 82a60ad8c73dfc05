import { useRoute } from "@react-navigation/native";
import { useState } from "react";
import { Pressable, Text, View } from "react-native";

import { pushForResult, type RouteResult } from "@/core/navigation";
import { usePopWithResult } from "@/core/usePopWithResult";

/** A root screen that pushes one route with these params and shows its result. */
export function openerOf(route: string, params: Record<string, unknown>) {
  return function Opener() {
    const [result, setResult] = useState("none yet");
    return (
      <View>
        <Pressable
          onPress={() =>
            void pushForResult(route, params).then((value: RouteResult) =>
              setResult(`result: ${String(value)}`),
            )
          }
        >
          <Text>Open</Text>
        </Pressable>
        <Text>{result}</Text>
      </View>
    );
  };
}

/**
 * Stands in for a pushed screen: shows its route name and params, and
 * closes with "ON_START_REFRESH_PAGE" or with nothing.
 */
export function routeStandIn(name: string) {
  return function RouteStandIn() {
    const params = { ...(useRoute().params as Record<string, unknown>) };
    delete params.__resultId;
    const popWithResult = usePopWithResult();
    return (
      <View>
        <Text testID="stand-in-params">{`${name} ${JSON.stringify(params)}`}</Text>
        <Pressable onPress={() => popWithResult("ON_START_REFRESH_PAGE")}>
          <Text>Close with refresh</Text>
        </Pressable>
        <Pressable onPress={() => popWithResult("something else")}>
          <Text>Close with other</Text>
        </Pressable>
      </View>
    );
  };
}
