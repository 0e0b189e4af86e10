/*
 * Holds one folder of the image space as a frozen record. A single field table ties each property
 * to its JSON key and kind, and reading, writing, copying and printing all work from it, so a new
 * field needs just one entry there.
 */
import { textForm, type FieldValues, type JsonMap, kinds, opt, readFields, valuesOf, withChanges, writeFields } from '../../../models/json_reader';

const fields = {
  /** The folder's id: the "group_id" of its images, sent as "groupId". */
  groupId: opt('group_id', kinds.int),
  name: opt('name', kinds.text),
  parentId: opt('parent_id', kinds.int),
  sort: opt('sort', kinds.int),
  isDelete: opt('is_delete', kinds.int),
  storeId: opt('store_id', kinds.int),
  createTime: opt('create_time', kinds.text),
  updateTime: opt('update_time', kinds.text),
};

export type McImageFolderFields = FieldValues<typeof fields>;

export interface McImageFolderModel extends Readonly<McImageFolderFields> {}

/** A folder of the image space. */
export class McImageFolderModel {
  constructor(values: Partial<McImageFolderFields> = {}) {
    // The values must be assigned before the freeze, since assigning to a frozen object throws in
    // module code.
    Object.assign(this, valuesOf(fields, values));
    Object.freeze(this);
  }

  static fromJson(json: unknown): McImageFolderModel {
    return new McImageFolderModel(readFields(fields, json));
  }

  toJson(): JsonMap {
    return writeFields(fields, this);
  }

  copyWith(changes: Partial<McImageFolderFields>): McImageFolderModel {
    return new McImageFolderModel(withChanges(valuesOf(fields, this), changes));
  }

  toString(): string {
    return textForm('McImageFolderModel(', valuesOf(fields, this));
  }
}
