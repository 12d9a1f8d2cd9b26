import { HomeDataParse } from '@/model/HomeDataParse';
import { HomeFloorModel } from '@/model/HomeFloorModel';
import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { readNullableItems } from '@/model/kit/nullableItems';
import { present } from '@/model/kit/RecordError';
import { whenSet, written } from '@/model/kit/written';

const reading = guarded('HomeTemplateModel:');
const filling = guarded('HomeTemplateModel::parseData:');

// A floor without a sort number (a null entry) cannot be placed, and fails the sort.
const byFloorSort = (a: HomeFloorModel, b: HomeFloorModel): number =>
  present(a.floorSort, 'floorSort') - present(b.floorSort, 'floorSort');

/** The home floor template: its version and its floors, smaller `floorSort` first. */
export class HomeTemplateModel {
  versionNumber?: string;
  data?: HomeFloorModel[];

  /** Reads the whole answer object of the template request. */
  static fromJson(json: unknown): HomeTemplateModel {
    const m = new HomeTemplateModel();
    reading.read(json, (r) => {
      m.versionNumber = r.text('version_number', '');
      const floors: HomeFloorModel[] = (m.data = []);
      readNullableItems(r.list('data'), 'data', HomeFloorModel.fromJson, floors);
      floors.sort(byFloorSort);
    });
    return m;
  }

  toJson(): JsonObject {
    return written({
      version_number: this.versionNumber,
      data: whenSet(this.data?.map((floor) => floor.toJson())),
    });
  }

  /**
   * Fills each floor's content from the floor-data object by the floor's kind, in place, and
   * returns the same list. A floor of another name keeps the content it had.
   */
  static parseData(json: unknown, floors: HomeFloorModel[] | undefined): HomeFloorModel[] | undefined {
    if (!floors || floors.length === 0) return floors;
    const parser = new HomeDataParse();
    filling.run(() => {
      for (const floor of floors) {
        if (HomeDataParse.operationOf(floor.floorName) !== undefined) floor.floorData = parser.parseFloor(json, floor);
      }
    });
    return floors;
  }
}
