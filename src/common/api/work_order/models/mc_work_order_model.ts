import { def, textForm, type FieldValues, type JsonMap, kinds, opt, readFields, valuesOf, writeFields } from '../../../models/json_reader';
import { McImageModel } from '../../image_space/models/mc_image_model';

const { int, text } = kinds;

const fields = {
  id: opt('id', int),
  storeId: opt('store_id', int),
  sourceId: opt('source_id', int),
  source: opt('source', int),
  /** The merchant's text. */
  content: opt('content', text),
  /** The "file_id"s of the attached images, joined by ",". */
  fileIds: opt('file_ids', text),
  type: opt('type', int),
  /** The platform's answer. */
  reply: opt('reply', text),
  /** Review state: 1 approved, 2 rejected, anything else awaiting review. */
  status: opt('status', int),
  pid: opt('pid', int),
  replyTime: opt('reply_time', text),
  username: opt('username', text),
  createTime: opt('create_time', text),
  updateTime: opt('update_time', text),
  storeName: opt('store_name', text),
  mobile: opt('mobile', text),
  sourceText: opt('source_text', text),
  typeText: opt('type_text', text),
  statusText: opt('status_text', text),
  files: def('files', kinds.listOf(kinds.record(() => McImageModel)), Object.freeze([]) as readonly McImageModel[]),
  nickname: opt('nickname', text),
};

export type McWorkOrderFields = FieldValues<typeof fields>;

export interface McWorkOrderModel extends Readonly<McWorkOrderFields> {}

/** A support ticket: an appeal against an account freeze, with its images. */
export class McWorkOrderModel {
  constructor(values: McWorkOrderFields) {
    Object.assign(this, valuesOf(fields, values));
    Object.freeze(this);
  }

  static fromJson(json: unknown): McWorkOrderModel {
    return new McWorkOrderModel(readFields(fields, json));
  }

  toJson(): JsonMap {
    return writeFields(fields, this);
  }

  /** The review state's label: "审核通过", "驳回" or "待审核". */
  get statusLabel(): string {
    if (this.status === 1) return '审核通过';
    return this.status === 2 ? '驳回' : '待审核';
  }

  toString(): string {
    return textForm('WorkOrderModel(', valuesOf(fields, this));
  }
}
