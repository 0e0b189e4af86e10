/*
 * An immutable record of one announcement, read with `fromJson` and written back with `toJson`,
 * both working from the same `fields` table. The wire name differs from the property name only for
 * `docType`, which is "doc_type" in the JSON.
 */
import { textForm, type FieldValues, type JsonMap, kinds, opt, readFields, valuesOf, writeFields } from '../../../models/json_reader';

const fields = {
  id: opt('id', kinds.int),
  title: opt('title', kinds.text),
  view: opt('view', kinds.int),
  /** HTML; sanitised before it is shown. */
  content: opt('content', kinds.text),
  docType: opt('doc_type', kinds.text),
  thumb: opt('thumb', kinds.text),
};

export type AnnouncementFields = FieldValues<typeof fields>;

export interface AnnouncementModel extends Readonly<AnnouncementFields> {}

/** A platform announcement shown at start-up. */
export class AnnouncementModel {
  constructor(values: AnnouncementFields) {
    Object.assign(this, valuesOf(fields, values));
    Object.freeze(this);
  }

  static fromJson(json: unknown): AnnouncementModel {
    return new AnnouncementModel(readFields(fields, json));
  }

  toJson(): JsonMap {
    return writeFields(fields, this);
  }

  /**
   * Passes every field on, the HTML in `content` included.
   */
  toString(): string {
    return textForm('AnnouncementModel(', valuesOf(fields, this));
  }
}
