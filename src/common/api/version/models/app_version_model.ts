import { asJsonMap, def, textForm, kinds, readFields, req } from '../../../models/json_reader';

const head = { type: req('type', kinds.int), content: req('content', kinds.text) };
const patch = { app: req('app', kinds.text) };
const tail = { title: def('title', kinds.text, ''), num: req('num', kinds.int) };

export interface AppVersionFields {
  /** 1 a full installer, 2 a patch. */
  type: number;
  title: string;
  /** The patch address, or none. */
  content: string | undefined;
  /** The build number of the offered version. */
  num: number;
  installerUrl: string;
}

export interface AppVersionModel extends Readonly<AppVersionFields> {}

/** An available upgrade: a full installer or a patch of the installed build. */
export class AppVersionModel {
  constructor(values: AppVersionFields) {
    Object.assign(this, {
      type: values.type,
      title: values.title,
      content: values.content,
      num: values.num,
      installerUrl: values.installerUrl,
    });
    Object.freeze(this);
  }

  /**
   * A type 2 answer is a patch unless its "content" is itself an ".apk"
   * (then it is the full installer); a patch needs "app", the installer.
   */
  static fromMap(json: unknown): AppVersionModel {
    const map = asJsonMap(json);
    const { type, content } = readFields(head, map);
    let fields: Pick<AppVersionFields, 'type' | 'content' | 'installerUrl'>;
    if (type === 2 && extensionOf(content) !== '.apk') {
      fields = { type, content, installerUrl: readFields(patch, map).app };
    } else {
      fields = { type: type === 2 ? 1 : type, content: undefined, installerUrl: content };
    }
    return new AppVersionModel({ ...fields, ...readFields(tail, map) });
  }

  /** The name the download is saved under. */
  get fileName(): string {
    return lastPathSegment(this.type === 1 ? this.installerUrl : (this.content ?? ''));
  }

  /** The same version as a full installer (the fall-back when a patch fails). */
  copyWith(): AppVersionModel {
    return new AppVersionModel({ ...this, type: 1 });
  }

  toString(): string {
    const { type, title, content, num } = this;
    return textForm('AppVersionModel(', { type, title, content, num });
  }
}

/** The last segment of an address's path, without query or fragment. */
function lastPathSegment(url: string): string {
  const path = url.replace(/^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/?#]*/, '').replace(/[?#].*$/, '');
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The last segment's part from its last dot on, or "" without a dot. */
function extensionOf(url: string): string {
  const segment = lastPathSegment(url);
  const dot = segment.lastIndexOf('.');
  return dot < 0 ? '' : segment.slice(dot);
}
