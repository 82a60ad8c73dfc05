// Stands in for Paper's Avatar, Drawer, List and MD2 colours in the web build (metro.config.js).
export {};
