/** Names of the root stack's named routes, kept apart from the screens so flows can use them. */
export const LOGIN_ROUTE = "/auth";
/**
 * Like the login route, this name starts with a slash; the names below are plain words without
 * one.
 */
export const USER_REGISTRATION_ROUTE = "/user-registration";
