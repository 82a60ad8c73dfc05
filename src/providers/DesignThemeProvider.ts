import { ChangeNotifier } from "@/core/ChangeNotifier";
import {
  sortByPosition,
  type DesignThemeCategory,
} from "@/model/DesignThemeCategory";
import type { DesignThemeData } from "@/model/DesignThemeData";
import { DesignThemeRepository } from "@/repository/DesignThemeRepository";

/** The theme catalogue for every screen; keeps nothing and never notifies. */
export class DesignThemeProvider extends ChangeNotifier {
  /** The categories with "All", sorted by position (equal positions keep their order). */
  async fetchAllDesignCategories(): Promise<DesignThemeCategory[]> {
    try {
      const list = await new DesignThemeRepository().getDesignCategories();
      return sortByPosition(list);
    } catch (error) {
      console.log("fetchAllDesignCategories failed:", String(error));
      throw error;
    }
  }

  async fetchAllDesignThemeByCategory(
    category: string,
    pageNumber: string,
  ): Promise<DesignThemeData> {
    try {
      return await new DesignThemeRepository().getDesignCategoryThemes(
        category,
        pageNumber,
      );
    } catch (error) {
      console.log("fetchAllDesignThemeByCategory failed:", String(error));
      throw error;
    }
  }
}
