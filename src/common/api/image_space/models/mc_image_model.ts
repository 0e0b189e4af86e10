/*
 * Holds one stored image file as a frozen record, driven by a table that pairs each property with
 * its JSON key and kind. Category and goods records embed it and read it as part of their own
 * JSON, so a bad value here fails their whole read too.
 */
import { textForm, type FieldValues, type JsonMap, kinds, opt, readFields, valuesOf, withChanges, writeFields } from '../../../models/json_reader';

const fields = {
  fileId: opt('file_id', kinds.intOrDigits),
  groupId: opt('group_id', kinds.int),
  channel: opt('channel', kinds.int),
  storage: opt('storage', kinds.text),
  domain: opt('domain', kinds.text),
  fileType: opt('file_type', kinds.int),
  fileName: opt('file_name', kinds.text),
  filePath: opt('file_path', kinds.text),
  fileSize: opt('file_size', kinds.int),
  fileExt: opt('file_ext', kinds.text),
  cover: opt('cover', kinds.text),
  uploaderId: opt('uploader_id', kinds.int),
  isRecycle: opt('is_recycle', kinds.int),
  isDelete: opt('is_delete', kinds.int),
  storeId: opt('store_id', kinds.int),
  createTime: opt('create_time', kinds.text),
  updateTime: opt('update_time', kinds.text),
  /** The full address of the image: what every image view loads. */
  previewUrl: opt('preview_url', kinds.text),
  externalUrl: opt('external_url', kinds.text),
};

export type McImageFields = FieldValues<typeof fields>;

/**
 * Merges with the class of the same name, which gives the class its typed properties without
 * declaring them. The constructor fills them from the field table at run time.
 */
export interface McImageModel extends Readonly<McImageFields> {}

/** One file of the image space (a shop logo, a goods or category picture, a ticket attachment). */
export class McImageModel {
  constructor(values: Partial<McImageFields> = {}) {
    Object.assign(this, valuesOf(fields, values));
    Object.freeze(this);
  }

  static fromJson(json: unknown): McImageModel {
    return new McImageModel(readFields(fields, json));
  }

  toJson(): JsonMap {
    return writeFields(fields, this);
  }

  /**
   * Builds a new record and leaves this one untouched. A change given as undefined keeps the
   * current value.
   */
  copyWith(changes: Partial<McImageFields>): McImageModel {
    return new McImageModel(withChanges(valuesOf(fields, this), changes));
  }

  toString(): string {
    return textForm('GoodsImage(', valuesOf(fields, this));
  }
}
