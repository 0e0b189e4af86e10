/*
 * Draws a single page with three sections: text fields with each controller's text echoed under
 * its field, network pictures on one or two "screens", and a photo picker that compresses the
 * chosen pictures and can send them. What happens is written into the DOM as data attributes and
 * test ids, so a browser test can read results without reaching into React state. The text
 * controllers live in one object that the page component creates once and hands down, while the
 * photo results belong to the photo section alone and are replaced by each finished pick.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { firstValueFrom } from 'rxjs';
import { BuildConfig } from '../../config/build_config';
import { AssetEnityExt } from '../../common/extensions/asset_entity_ext';
import { McImage } from '../../common/widgets/image/mc_image';
import { McPasswordTextField } from '../../common/widgets/text_field/mc_password_text_field';
import { McTextEditingController } from '../../common/widgets/text_field/mc_text_editing_controller';
import { McTextField } from '../../common/widgets/text_field/mc_text_field';
import { McTextFieldValidator } from '../../common/widgets/text_field/mc_text_field_validator';
import { pickPhotos, type PhotoSource } from '../../platform/photo_picker';

export interface ShowcaseViewKitProps {
  /** Pictures to show, each on two "screens"; by default the platform server's shop logo and one bad address. */
  imageUrls?: readonly string[];
  /** Sends a compressed picture (the app's upload call); absent: the picture is only measured. */
  onUpload?: (part: File) => Promise<unknown>;
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section data-showcase-section={title} style={{ padding: '12px', display: 'grid', gap: '12px' }}>
      <h2 style={{ fontSize: '16px', margin: 0 }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Holds one controller per row. A new instance would mean new controllers and lose what was typed,
 * so the page keeps a single one for as long as it is mounted.
 */
class TextFieldsDemo {
  readonly plain = new McTextEditingController(null, false, null, true);
  readonly length = new McTextEditingController(null, false, null, true, [McTextFieldValidator.length()]);
  readonly readOnly = new McTextEditingController('只读文本');
  readonly noClear = new McTextEditingController('不可清除');
  readonly multiLine = new McTextEditingController();
  readonly password = new McTextEditingController(null, true);
}

/**
 * The observer wrapper matters because `controller.text` is read in this component's own render:
 * MobX tracks that read and redraws the echo when the observable text changes.
 */
const TextFields = observer(function TextFields({ demo }: { demo: TextFieldsDemo }) {
  // The first item of a row serves as React key, as `data-field` and as the end of the echo's test
  // id: 'read-only' gives `value-read-only`. Names must therefore stay unique, and renaming one
  // changes the selectors.
  const rows: [string, McTextEditingController, ReactNode][] = [
    ['plain', demo.plain, <McTextField controller={demo.plain} hintText="请输入手机号" />],
    ['length', demo.length, <McTextField controller={demo.length} hintText="请填写8-16位新密码" />],
    ['read-only', demo.readOnly, <McTextField controller={demo.readOnly} readOnly />],
    ['no-clear', demo.noClear, <McTextField controller={demo.noClear} noClear />],
    [
      'multi-line',
      demo.multiLine,
      <McTextField controller={demo.multiLine} maxLines={5} maxLength={200} counterBuilder={() => null} hintText="请填写经营介绍" />,
    ],
    ['password', demo.password, <McPasswordTextField controller={demo.password} />],
  ];
  return (
    <>
      {rows.map(([name, controller, field]) => (
        <div key={name} data-field={name}>
          {field}
          <output data-testid={`value-${name}`}>{controller.text}</output>
        </div>
      ))}
    </>
  );
});

/**
 * A result takes one of two shapes: `compressed` and `uploaded` after success, or `error` alone
 * after a failure. Sizes are in bytes, as `File.size` gives them.
 */
interface PhotoResult {
  name: string;
  original: number;
  compressed?: number;
  error?: string;
  uploaded?: boolean;
}

function Photos({ onUpload }: { onUpload?: (part: File) => Promise<unknown> }) {
  const [results, setResults] = useState<PhotoResult[]>([]);
  const pick = async (source: PhotoSource) => {
    const assets = await pickPhotos({ source, maxCount: 3 });
    // No assets leaves the earlier results on screen; an empty array would go on and clear them.
    if (!assets) return;
    // Each picture catches its own failure, so one bad picture out of three still gives three
    // results, in the order picked. Nothing is shown until the slowest one is done.
    const done = await Promise.all(
      assets.map(async (asset): Promise<PhotoResult> => {
        const original = asset.file?.size ?? 0;
        const name = asset.file?.name ?? '';
        try {
          // `firstValueFrom` also rejects when the stream ends without a value, so that case
          // becomes an error row too.
          const part = await firstValueFrom(AssetEnityExt.toMultipartFile(asset));
          // Awaited inside the try: a refused upload turns the whole result into an error, and the
          // compressed size already known is dropped.
          if (onUpload) await onUpload(part);
          return { name, original, compressed: part.size, uploaded: onUpload !== undefined };
        } catch (error) {
          return { name, original, error: error instanceof Error ? error.message : String(error) };
        }
      }),
    );
    setResults(done);
  };
  return (
    <>
      <div style={{ display: 'flex', gap: '12px' }}>
        <button type="button" onClick={() => void pick('album')}>从相册选择</button>
        <button type="button" onClick={() => void pick('camera')}>相机拍摄</button>
      </div>
      <ul data-testid="photo-results">
        {results.map((r, i) => (
          <li key={i} data-original={r.original} data-compressed={r.compressed} data-error={r.error}>
            {r.error ? `${r.name}: ${r.error}` : `${r.name}: ${r.original} → ${r.compressed}${r.uploaded ? ' (已上传)' : ''}`}
          </li>
        ))}
      </ul>
    </>
  );
}

/** The shared view kit on one page, for trying the pieces out and for the browser tests. */
export function ShowcaseViewKit({ imageUrls, onUpload }: ShowcaseViewKitProps) {
  // The initializer function runs for the first render only; `useState(new TextFieldsDemo())`
  // would build unused controllers on every later one.
  const [demo] = useState(() => new TextFieldsDemo());
  const [second, setSecond] = useState(false);
  const urls = imageUrls ?? [`${BuildConfig.apiHost}/uploads/30001.svg`, 'avatar'];
  // A plain function called during render, not a component: a component defined here would be a
  // new type on each render and remount its pictures. With the two default addresses, opening the
  // second screen mounts the same two again, making four. Index keys allow the same address twice.
  const screen = (name: string) => (
    <div data-image-screen={name} style={{ display: 'flex', gap: '12px', flexWrap: 'wrap' }}>
      {urls.map((url, i) => (
        <div key={i} data-image-url={url}>
          {McImage.network(url, { width: 80, height: 80, radius: 4 })}
        </div>
      ))}
    </div>
  );
  return (
    <div data-testid="showcase-view-kit">
      <Section title="文本输入框">
        <TextFields demo={demo} />
      </Section>
      <Section title="网络图片">
        {screen('first')}
        <button type="button" onClick={() => setSecond((v) => !v)}>
          {second ? '关闭第二屏' : '打开第二屏'}
        </button>
        {second ? screen('second') : null}
      </Section>
      <Section title="选择与压缩图片">
        <Photos onUpload={onUpload} />
      </Section>
    </div>
  );
}
