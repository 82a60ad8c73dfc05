import { SplashScreen } from "./SplashScreen";

/** The root route's screen: it picks the home from the session state. */
export function RootHome() {
  return <SplashScreen />;
}
