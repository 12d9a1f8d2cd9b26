import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { routeForm } from '@/model/kit/routeForm';
import { type Fields, text, written } from '@/model/kit/written';

const reading = guarded('ProductStepModel:');

/** One tier of a product's step prices; the cart chooses the tier by quantity. */
export class ProductStepModel {
  /** Unit price of this tier. */
  stepPrice?: string;
  /** Smallest quantity of this tier. */
  minNum?: number;
  /** Largest quantity of this tier. */
  stepprice_max_number?: number;

  static fromJson(json: unknown): ProductStepModel {
    const m = new ProductStepModel();
    reading.read(json, (r) => {
      m.minNum = r.num('stepprice_min_number', 0);
      m.stepprice_max_number = r.num('stepprice_max_number', 0);
      m.stepPrice = r.text('stepprice_price', '');
    });
    return m;
  }

  private fields(): Fields {
    return {
      stepprice_min_number: this.minNum,
      stepprice_max_number: this.stepprice_max_number,
      stepprice_price: text(this.stepPrice),
    };
  }

  toJson(): JsonObject {
    return written(this.fields());
  }

  uriEncode(): JsonObject {
    return routeForm(this.fields());
  }
}
