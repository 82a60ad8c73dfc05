// The analytics tab and its guest list share their tiles and menus: one
// module, so one web chunk holds them.
export { AttendanceListScreen } from "./AttendanceListScreen";
export { TabAnalytics } from "./TabAnalytics";
