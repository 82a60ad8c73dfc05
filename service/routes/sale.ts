import type { FastifyInstance, FastifyRequest } from "fastify";

import { accountByAuthorization, type ServiceStore } from "../store";
import { page } from "./pages";
import { cardPicture } from "../cardPictures";

/** Where the blocks' images lie; each name gets its own generated picture. */
export const SALE_ASSETS_PATH = "/sale-assets";
/** The service's own shop pages, linked from the blocks. */
export const SHOP_PATH = "/shop";
/** A link off the service. */
export const FOREIGN_SHOP_URL = "https://shop.example.com/collections/gifts";
/** An app-action link: opens the theme selection for a new card. */
export const APP_ACTION_LINK =
  "zodovo-60ror://app-action?action=start_theme&actionValue=7";

/** The service's own address as the caller reached it. */
function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? "localhost"}`;
}

function product(
  origin: string,
  name: string,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    active: 1,
    title: name.replace(/-/g, " "),
    description: `A ${name.replace(/-/g, " ")} for the big day`,
    banner: `${origin}${SALE_ASSETS_PATH}/${name}.png`,
    bannerDimensionRatio: 1.5,
    fallbackUrl: `${origin}${SHOP_PATH}/${name}`,
    price: { amount: "499", currency: "INR" },
    sellType: "direct",
    sellOn: [
      {
        type: "web",
        marchant: "Orvanta Shop",
        icon: `${origin}${SALE_ASSETS_PATH}/shop-icon.png`,
        marchantUrl: `${origin}${SHOP_PATH}`,
      },
    ],
    // A tile of one column: its picture, two short lines and the button fill it.
    span: 1,
    dimensionRatio: 0.95,
    position: 1,
    ...extra,
  };
}

/** The seeded home blocks: a banner, a grid of products and a strip of products. */
export function homeBlocks(origin: string): Record<string, unknown>[] {
  return [
    {
      title: "Wedding season offers",
      type: "banner",
      banner: `${origin}${SALE_ASSETS_PATH}/season-banner.png`,
      fallbackUrl: APP_ACTION_LINK,
    },
    {
      title: "Gifts and favours",
      type: "accessoryListing",
      displayType: "1",
      totalSpan: 2,
      fallbackUrl: `${origin}${SHOP_PATH}`,
      blocks: [
        // The featured product, as wide as the grid, with a wide picture.
        product(origin, "silver-coin", {
          span: 2,
          dimensionRatio: 1.6,
          bannerDimensionRatio: 2.4,
        }),
        product(origin, "sweet-box"),
        product(origin, "return-gift", {
          fallbackUrl: FOREIGN_SHOP_URL,
          actionButtonLabel: "Shop",
        }),
        // Left out by the app: not active.
        product(origin, "sold-out", { active: 0 }),
      ],
    },
    {
      title: "Invitations in print",
      type: "accessoryListing",
      displayType: "2",
      fallbackUrl: "",
      horizontalScreenToItemDimensionRatio: 0.4,
      horizontalItemDimensionRatio: 1.2,
      blocks: [
        product(origin, "printed-card", { addActionButton: false }),
        product(origin, "gold-foil-card", { fallbackUrl: "" }),
        product(origin, "scroll-card", { fallbackUrl: FOREIGN_SHOP_URL }),
      ],
    },
  ];
}

/** The home screen's blocks, their images and the shop pages they link to. */
export function registerSaleRoutes(
  app: FastifyInstance,
  store: ServiceStore,
): void {
  app.get("/api/user/screen/homepage", async (request, reply) => {
    if (!accountByAuthorization(store, request.headers.authorization))
      return reply.code(401).send({ error: "Unauthorized" });
    return reply.send(homeBlocks(originOf(request)));
  });

  // Images are public: the image view sends no token.
  app.get<{ Params: { file: string } }>(
    `${SALE_ASSETS_PATH}/:file`,
    async (request, reply) => {
      const name = request.params.file.replace(/\.png$/, "");
      return reply
        .type("image/png")
        .send(
          cardPicture({ seed: `sale-${name}`, title: name.replace(/-/g, " ") }),
        );
    },
  );

  app.get<{ Params: { item?: string } }>(
    `${SHOP_PATH}/:item?`,
    async (request, reply) => {
      const item = request.params.item ?? "All products";
      return reply
        .type("text/html; charset=utf-8")
        .send(page(item.replace(/-/g, " "), "<p>Orvanta shop</p>"));
    },
  );
}
