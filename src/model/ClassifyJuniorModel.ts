import { ClassifySeniorModel } from '@/model/ClassifySeniorModel';

/** A second-level category; its reading starts from the category defaults. */
export class ClassifyJuniorModel extends ClassifySeniorModel {
  static override fromJson(json: unknown): ClassifyJuniorModel {
    const m = new ClassifyJuniorModel();
    ClassifySeniorModel.readCategory(m, json);
    return m;
  }
}
