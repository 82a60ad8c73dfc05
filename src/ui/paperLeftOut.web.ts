// Stands in for Paper's Avatar, Drawer and List in the web build (metro.config.js).
export {};
