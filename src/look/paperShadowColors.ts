// Stands in for Paper's MD2 colour table where its shadow module reads it
// (metro.config.js): that module imports the whole table (about 23 KiB of
// JS) for one colour, and a namespace import keeps every entry.
export const black = "#000000";
