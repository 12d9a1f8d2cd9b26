import { ProductType } from '@/enums/ProductType';

/** A `ProductType` read from the server's goods kind; any code but 1 to 5, 0 included, is `normal`. */
export class ProductTypeClass {
  constructor(public value: ProductType) {}

  static fromJson(code: number | null | undefined): ProductTypeClass {
    switch (code) {
      case 1:
        return new ProductTypeClass(ProductType.pack);
      case 2:
        return new ProductTypeClass(ProductType.contract);
      case 3:
        return new ProductTypeClass(ProductType.groupBuy);
      case 4:
        return new ProductTypeClass(ProductType.exchange);
      case 5:
        return new ProductTypeClass(ProductType.fold);
      default:
        return new ProductTypeClass(ProductType.normal);
    }
  }

  toJson(): number {
    return this.value;
  }
}
