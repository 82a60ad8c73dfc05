// Android and iOS start the whole app at once from their one bundle. (The
// browser's start is boot.web.tsx; both are .tsx, as Metro tries the
// extensions one by one.)
export { main as boot } from "./main";
