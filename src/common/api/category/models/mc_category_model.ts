import { textForm, type FieldValues, type JsonMap, type Kind, kinds, opt, readFields, valuesOf, withChanges, writeFields } from '../../../models/json_reader';
import { McImageModel } from '../../image_space/models/mc_image_model';

// Annotated: the tree reads its children with its own reader.
const childrenKind: Kind<readonly McCategoryModel[]> = kinds.listOf(kinds.record(() => McCategoryModel));

const fields = {
  categoryId: opt('category_id', kinds.int),
  name: opt('name', kinds.text),
  /** The parent category; 0 for a top-level one. */
  parentId: opt('parent_id', kinds.int),
  imageId: opt('image_id', kinds.int),
  status: opt('status', kinds.int),
  sort: opt('sort', kinds.int),
  storeId: opt('store_id', kinds.int),
  createTime: opt('create_time', kinds.text),
  updateTime: opt('update_time', kinds.text),
  image: opt('image', kinds.record(() => McImageModel)),
  /** None when the answer has no "children" (not an empty list). */
  children: opt('children', childrenKind),
};

export type McCategoryFields = FieldValues<typeof fields>;

export interface McCategoryModel extends Readonly<McCategoryFields> {}

/** The form of the category add and edit requests. */
export interface McCategoryForm {
  name: string | null;
  parent_id: number;
  image_id: number | '';
  status: number;
  sort: number;
}

/** A node of a category tree: a goods category of the shop, or a store type of the platform. */
export class McCategoryModel {
  /** Any field may be left out: the category form starts from an empty one, and "无" has only an id and a name. */
  constructor(values: Partial<McCategoryFields> = {}) {
    Object.assign(this, valuesOf(fields, values));
    Object.freeze(this);
  }

  static fromJson(json: unknown): McCategoryModel {
    return new McCategoryModel(readFields(fields, json));
  }

  toJson(): JsonMap {
    return writeFields(fields, this);
  }

  copyWith(changes: { name?: string | null; parentId?: number | null }): McCategoryModel {
    return new McCategoryModel(withChanges(valuesOf(fields, this), changes));
  }

  /** A copy with the given image, none clearing it; "image_id" and the children stay. */
  apply(image: McImageModel | null | undefined): McCategoryModel {
    return new McCategoryModel({ ...valuesOf(fields, this), image: image ?? undefined });
  }

  /** The add/edit form; its "image_id" names the image, not the record's own "image_id". */
  toRequest(now: () => number = Date.now): McCategoryForm {
    return {
      name: this.name ?? null,
      parent_id: this.parentId ?? 0,
      image_id: this.image?.fileId ?? '',
      status: this.status ?? 1,
      sort: this.sort ?? Math.trunc(now()),
    };
  }

  toString(): string {
    const { children, ...shown } = valuesOf(fields, this);
    return textForm('McCategoryModel(', shown);
  }
}
