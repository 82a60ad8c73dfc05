import type { FastifyInstance } from "fastify";

import { cardPicture } from "../cardPictures";
import { accountByAuthorization, type ServiceStore } from "../store";

/** One category as the service sends it. */
export interface StoredCategory {
  id: string;
  position: number;
  categoryName: string;
  category: string;
  description: string;
  active: boolean;
  created: string;
}

/** One theme as the service sends it. */
export interface StoredTheme {
  id: string;
  cardDesignId: string;
  cardDesignName: string;
  resourcePath: string;
  showcaseCard: string;
  position: number;
  active: boolean;
  category: string;
  description: string;
  created: string;
}

export const THEME_PAGE_SIZE = 10;
/** The key of every theme, as the app asks for it. */
export const ALL_CATEGORY_KEY = "all";
/** A long category the bench scrolls through; not in the category list. */
export const BENCH_CATEGORY_KEY = "bench";
export const BENCH_THEME_COUNT = 1000;
export const NO_DESIGN_FOUND = "No Design found";
/** Where the theme images lie; the image of a theme is its `resourcePath` + "/" + design id + "_preview.webp". */
export const THEME_ASSETS_PATH = "/theme-assets";

interface Catalogue {
  categories: StoredCategory[];
  themes: StoredTheme[];
  /** Page requests by "category/page", for tests and the bench. */
  pageRequests: Map<string, number>;
}

const catalogues = new WeakMap<ServiceStore, Catalogue>();

const SEEDED_CATEGORIES: readonly {
  key: string;
  position: number;
  name: string;
  description: string;
  themes: number;
}[] = [
  // Sent out of order: the app sorts by position.
  {
    key: "royal",
    position: 2,
    name: "Royal",
    description: "Gold borders and palace arches",
    themes: 7,
  },
  {
    key: "floral",
    position: 1,
    name: "Floral",
    description: "Blossoms, leaves and soft pastel frames",
    themes: 24,
  },
  {
    key: "minimal",
    position: 3,
    name: "Minimal",
    description: "Clean type on plain paper",
    themes: 10,
  },
];

function theme(key: string, n: number, name: string): StoredTheme {
  const designId = `${key}-${String(n).padStart(4, "0")}`;
  return {
    id: `theme-${designId}`,
    cardDesignId: designId,
    cardDesignName: `${name} ${n}`,
    resourcePath: `${THEME_ASSETS_PATH}/${key}`,
    showcaseCard: `/showcase/${designId}`,
    position: n,
    active: true,
    category: key,
    description: `${name} design number ${n}`,
    created: new Date(Date.UTC(2024, 1, 1 + (n % 28))).toISOString(),
  };
}

function seededCatalogue(): Catalogue {
  const categories = SEEDED_CATEGORIES.map((c): StoredCategory => ({
    id: `category-${c.key}`,
    position: c.position,
    categoryName: c.name,
    category: c.key,
    description: c.description,
    active: true,
    created: "2024-01-01T00:00:00.000Z",
  }));
  const themes = SEEDED_CATEGORIES.flatMap((c) =>
    Array.from({ length: c.themes }, (_, i) => theme(c.key, i + 1, c.name)),
  );
  const bench = Array.from({ length: BENCH_THEME_COUNT }, (_, i) =>
    theme(BENCH_CATEGORY_KEY, i + 1, "Bench"),
  );
  return {
    categories,
    themes: [...themes, ...bench],
    pageRequests: new Map(),
  };
}

/** The catalogue of one stand-in; tests may change it to try the client. */
export function catalogueOf(store: ServiceStore): Catalogue {
  let catalogue = catalogues.get(store);
  if (!catalogue) {
    catalogue = seededCatalogue();
    catalogues.set(store, catalogue);
  }
  return catalogue;
}

/** The themes the app gets for a category key; "all" holds every theme but the bench's. */
export function themesOfCategory(
  store: ServiceStore,
  key: string,
): StoredTheme[] {
  const { themes } = catalogueOf(store);
  if (key === ALL_CATEGORY_KEY)
    return themes.filter((t) => t.category !== BENCH_CATEGORY_KEY);
  return themes.filter((t) => t.category === key);
}

/** The theme with this design id, for the pages that show one. */
export function themeByDesignId(
  store: ServiceStore,
  cardDesignId: string,
): StoredTheme | undefined {
  return catalogueOf(store).themes.find((t) => t.cardDesignId === cardDesignId);
}

/** How many times a page of a category was asked for. */
export function pageRequestCount(
  store: ServiceStore,
  category: string,
  page: number,
): number {
  return catalogueOf(store).pageRequests.get(`${category}/${page}`) ?? 0;
}

/** The names and date every sample card of a theme shows. */
export const SAMPLE_NAMES = "Asha & Rohan";
export const SAMPLE_DATE = "14 Feb 2025";

/** A theme's preview: a sample card in its colours, named after it. */
export function themePicture(theme: StoredTheme): Buffer {
  return cardPicture({
    seed: theme.cardDesignId,
    title: theme.cardDesignName,
    names: SAMPLE_NAMES,
    date: SAMPLE_DATE,
  });
}

const PREVIEW_SUFFIX = "_preview.webp";

/** The theme catalogue: categories, pages of ten themes and their preview images. */
export function registerThemeRoutes(
  app: FastifyInstance,
  store: ServiceStore,
): void {
  app.get("/api/themes/category/getAll", async (request, reply) => {
    if (!accountByAuthorization(store, request.headers.authorization))
      return reply.code(401).send({ error: "Unauthorized" });
    return reply.send(catalogueOf(store).categories);
  });

  app.get<{ Params: { category: string; page: string } }>(
    "/api/themes/designs/:category/:page",
    async (request, reply) => {
      if (!accountByAuthorization(store, request.headers.authorization))
        return reply.code(401).send({ error: "Unauthorized" });
      const { category, page: pageText } = request.params;
      if (!/^[1-9][0-9]*$/.test(pageText))
        return reply.code(400).send({ error: "Invalid page number" });
      const page = Number(pageText);
      const requests = catalogueOf(store).pageRequests;
      const counted = `${category}/${page}`;
      requests.set(counted, (requests.get(counted) ?? 0) + 1);
      const themes = themesOfCategory(store, category);
      const start = (page - 1) * THEME_PAGE_SIZE;
      if (start >= themes.length)
        return reply.code(404).send({ error: NO_DESIGN_FOUND });
      return reply.send({
        result: themes.slice(start, start + THEME_PAGE_SIZE),
        currentPage: page,
        pageCount: Math.ceil(themes.length / THEME_PAGE_SIZE),
      });
    },
  );

  // Images are public, as the service's are: the image view sends no token.
  app.get<{ Params: { category: string; file: string } }>(
    `${THEME_ASSETS_PATH}/:category/:file`,
    async (request, reply) => {
      const { file } = request.params;
      const designId = file.endsWith(PREVIEW_SUFFIX)
        ? file.slice(0, -PREVIEW_SUFFIX.length)
        : undefined;
      const theme = designId ? themeByDesignId(store, designId) : undefined;
      if (!theme) return reply.code(404).send({ error: "Not found" });
      return reply.type("image/png").send(themePicture(theme));
    },
  );
}
