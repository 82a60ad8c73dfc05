/*
 * Fetches the sale categories through a new repository at each call and hands them on unchanged.
 */
import { ChangeNotifier } from "@/core/ChangeNotifier";
import type { SaleCategory } from "@/model/SaleCategory";
import { HSSaleInfoRepository } from "@/repository/HSSaleInfoRepository";

/** The home screen's blocks; keeps nothing and never notifies. */
export class HSSaleInfoProvider extends ChangeNotifier {
  async fetchAllSaleInfoList(): Promise<SaleCategory[]> {
    try {
      // Without `await` here a rejection would leave the method past the catch, unprinted.
      return await new HSSaleInfoRepository().getSaleInfoList();
    } catch (error) {
      console.log("fetchAllSaleInfoList failed:", String(error));
      throw error;
    }
  }
}
