/*
 * Draws four demos: a page whose controller hangs on a registration owner, a paged list, the view
 * elements, and an image grid. Nothing here needs a server: the list is answered by a timer and
 * image picking by two buttons that settle a waiting promise. Changing state lives in MobX objects
 * created once per mounted demo or in plain React state, and much of it is written out in elements
 * with a test id so that it can be read from outside.
 */
import { observer } from 'mobx-react-lite';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { useState, type ReactNode } from 'react';
import { RegistrationOwner } from '../../base_framework/container/get';
import { RegistrationOwnerContext } from '../../base_framework/container/use_logic';
import { VerifyError } from '../../base_framework/exception/verify_error';
import { LoadState } from '../../base_framework/widget/render_view/render_state';
import { RefreshControllerMixin } from '../../base_framework/widget/render_view/refresh_view_controller';
import { RefreshView } from '../../base_framework/widget/render_view/refresh_view';
import { McImageModel } from '../../common/api/image_space/models/mc_image_model';
import { BaseLogic } from '../../common/delegate/base/base_logic';
import { useBaseView } from '../../common/delegate/base/base_view';
import { BaseRefreshViewDelegate } from '../../common/delegate/base/base_render_delegate';
import { McImageWrap } from '../../common/widgets/image/mc_image_wrap';
import { McTextButton } from '../../common/widgets/view/mc_text_button';
import { McCellItem, McSelectCellItem } from '../../common/widgets/view/mc_cell_item';
import { McContainer } from '../../common/widgets/view/mc_container';
import { McCheckBox } from '../../common/widgets/view/mc_check_box';
import { McBottomSheet } from '../../common/widgets/view/mc_bottom_sheet';
import { McStoreAvatar, McUserAvatar } from '../../common/widgets/view/mc_avatar';
import { Tag } from '../../common/widgets/view/tag';
import { McEmpty, McFailed, McLoading, McNoMore } from '../../common/widgets/state/mc_state_views';
import { NavigationPortContext, type NavigationPort } from '../../common/navigation/navigation_port';
import './showcase.css';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section data-showcase-section={title}>
      <h2>{title}</h2>
      {children}
    </section>
  );
}

// ---- Page controller and view -------------------------------------------------------------

let pageSerial = 0;

/**
 * Demo controller that shows its own identity, counts taps, and sends two kinds of failure through
 * the toast handling inherited from BaseLogic.
 */
class DemoPageLogic extends BaseLogic {
  /**
   * Taken from a module-wide counter when a controller is constructed. The same number after a
   * remount means the controller was kept; a higher one means it was made anew.
   */
  readonly serial = ++pageSerial;
  taps = 0;
  constructor() {
    super();
    // `serial` is left out because it never changes after construction.
    makeObservable(this, { taps: observable, tap: action });
  }
  tap(): void {
    this.taps += 1;
  }
  /**
   * Throws and catches on the spot, so that a validation error and an ordinary error reach
   * showVerifyToast the same way, as they would from a real submit.
   */
  submit(kind: 'verify' | 'network'): void {
    try {
      if (kind === 'verify') throw VerifyError.message('请输入手机号');
      throw new Error('Network Error');
    } catch (error) {
      this.showVerifyToast(error);
    }
  }
}

const DemoPage = observer(function DemoPage({ build }: { build: number }) {
  // The class identifies the controller and the function creates one when it is needed, so the
  // page does not construct a controller itself on each render.
  const logic = useBaseView(DemoPageLogic, () => new DemoPageLogic());
  return (
    <div data-testid="demo-page" data-build={build}>
      <span data-testid="demo-serial">{logic.serial}</span> · 点击 <span data-testid="demo-taps">{logic.taps}</span>
      <div>
        <button type="button" onClick={() => logic.tap()}>点一下</button>
        <button type="button" onClick={() => logic.submit('verify')}>校验失败提交</button>
        <button type="button" onClick={() => logic.submit('network')}>网络失败提交</button>
      </div>
    </div>
  );
});

/**
 * Holds the owner outside DemoPage, so that the page can be remounted while its owner stays the
 * same.
 */
function PageBasesDemo() {
  const [owner, setOwner] = useState<RegistrationOwner | undefined>();
  // Used as the page's key: a new number makes React unmount the old DemoPage and mount another,
  // under the unchanged owner.
  const [build, setBuild] = useState(0);
  // Disposes the owner before dropping the reference, since nothing could reach it afterwards.
  // With no page open, `owner` is undefined and the call does nothing.
  const close = () => {
    owner?.dispose();
    setOwner(undefined);
  };
  // The open button is disabled while an owner exists. Otherwise a second press would replace the
  // owner without disposing it.
  return (
    <>
      <button type="button" onClick={() => setOwner(new RegistrationOwner('demo-page'))} disabled={owner !== undefined}>
        打开页面
      </button>
      <button type="button" onClick={() => setBuild((b) => b + 1)}>重建页面</button>
      <button type="button" onClick={close}>关闭页面</button>
      {owner ? (
        <RegistrationOwnerContext.Provider value={owner}>
          <DemoPage key={build} build={build} />
        </RegistrationOwnerContext.Provider>
      ) : null}
    </>
  );
}

// ---- A paged list over the app's delegate ------------------------------------------------

const LIST_TOTAL = 30;
/**
 * With 30 rows in all, this gives three full pages.
 */
const LIST_PAGE = 10;

class DemoListLogic extends RefreshControllerMixin(BaseLogic) {
  items: string[] = [];
  /**
   * The page numbers asked for, in order of request. They are shown as text such as "1,2,3", which
   * makes a repeated or skipped page visible.
   */
  pages: number[] = [];
  constructor() {
    super();
    // `items` is tracked by reference only, so it must be replaced by a new array; pushing into it
    // would not update the view. `pages` is a deep observable and may be pushed to.
    makeObservable(this, { items: observableRef, pages: observable });
  }
  /**
   * Records the request, then calls `apply` with that page's rows after 100 ms. The timer fires
   * outside any action, hence the runInAction around the changes.
   */
  private answer(page: number, apply: (rows: string[]) => void) {
    this.pages.push(page);
    setTimeout(() => {
      runInAction(() => {
        const start = (page - 1) * LIST_PAGE;
        // Page 3 starts at 20 and yields 记录 21 to 记录 30. Page 4 starts at 30, leaving 0 rows, and
        // for later pages the outer Math.max turns the negative remainder into an empty list.
        apply(Array.from({ length: Math.max(0, Math.min(LIST_PAGE, LIST_TOTAL - start)) }, (_, i) => `记录 ${start + i + 1}`));
      });
    }, 100);
  }
  /**
   * Replaces the whole list. Since the rows are then the entire content, their length is also the
   * count to report.
   */
  onRefresh(page: number): void {
    this.answer(page, (rows) => {
      this.items = rows;
      this.refreshCompleted(LoadState.successful, { count: rows.length, total: LIST_TOTAL });
    });
  }
  /**
   * Marks the footer as loading at once, then appends the page when the timer answers.
   */
  override onLoadMore(page: number): void {
    this.loadMoreCompleted(LoadState.loading);
    this.answer(page, (rows) => {
      this.items = [...this.items, ...rows];
      // The count is everything held so far, not the size of the page: 20 after page 2 and 30,
      // equal to the total, after page 3. It is read after the assignment above so that the new
      // rows are included.
      this.loadMoreCompleted(LoadState.successful, { count: this.items.length, total: LIST_TOTAL });
    });
  }
}

const PagedListDemo = observer(function PagedListDemo() {
  // The initializer function runs only on mount, so rerenders keep the same controller and its
  // rows.
  const [logic] = useState(() => new DemoListLogic());
  return (
    <>
      <span data-testid="paged-pages">{logic.pages.join(',')}</span>
      <div className="showcase-list" data-testid="paged-list">
        <RefreshView
          label="分页列表"
          logic={logic}
          delegate={BaseRefreshViewDelegate}
          builder={() => (
            <div>
              {logic.items.map((row) => (
                <div key={row} className="showcase-list__item">
                  {row}
                </div>
              ))}
            </div>
          )}
        />
      </div>
    </>
  );
});

// ---- Elements ---------------------------------------------------------------------------

function ElementsDemo() {
  // While this is false the first button gets no `onTap` at all, which is how McTextButton is put
  // into its half-opaque, inactive state. Ticking the box supplies a handler that counts into
  // `taps`.
  const [enabled, setEnabled] = useState(false);
  const [taps, setTaps] = useState(0);
  const [checked, setChecked] = useState(false);
  return (
    <div style={{ display: 'grid', gap: 12 }}>
      <div data-testid="buttons" style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
        <McTextButton.main height={44} text="确认提交" backgroundColor="rgb(31, 118, 229)" onTap={enabled ? () => setTaps((n) => n + 1) : undefined} />
        <McTextButton.minor height={44} text="取消" onTap={() => undefined} />
        <McTextButton height={44} radius={22} text="渐变" gradient="linear-gradient(90deg, #ff370d, #fb6943)" onTap={() => undefined} />
        <label>
          <input type="checkbox" checked={enabled} onChange={(e) => setEnabled(e.target.checked)} /> 可点击
        </label>
        <span data-testid="button-taps">{taps}</span>
      </div>
      <McCellItem title="店铺名称">
        <span>街角咖啡</span>
      </McCellItem>
      {McCellItem.noChild({ title: '修改密码', onTap: () => undefined })}
      <McSelectCellItem title="店铺类型" kind={0} valueBuilder={() => <span>餐饮</span>} onTap={() => undefined} />
      <McContainer shadow>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <McCheckBox value={checked} size={16} onChanged={setChecked} />
          <span>我已阅读并同意</span>
          <Tag text="默认" />
          <McUserAvatar diameter={32} />
          <McStoreAvatar />
        </div>
      </McContainer>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 8, height: 140 }}>
        <McLoading />
        <McFailed />
        <McEmpty />
        <McNoMore minTop={16} minBottom={16} />
      </div>
      <McBottomSheet title="选择店铺类型" centerTitle onClose={() => undefined} builder={() => <p style={{ padding: 12 }}>内容</p>} />
    </div>
  );
}

// ---- Image grid with a stand-in image space -----------------------------------------------

interface Opened {
  /**
   * The limit passed to `pickImages` by the grid, shown on the panel as `data-max-select`.
   */
  maxSelectCount: number;
  /**
   * Settles the pending pick. Undefined stands for going back without choosing.
   */
  answer: (result: McImageModel[] | undefined) => void;
}

/**
 * State of the grid demo together with a small navigation port. The port turns a pick into an
 * `opened` record that the panel draws, and the panel's buttons settle the grid's promise through
 * it.
 */
class GridDemo {
  images: McImageModel[] = [];
  /**
   * The explicit undefined makes sure the property exists when makeObservable annotates it.
   */
  opened: Opened | undefined = undefined;
  maximum = 3;
  readOnly = false;
  constructor() {
    makeObservable(this, { images: observableRef, opened: observableRef, maximum: observable, readOnly: observable });
  }
  /** Stands in for the app's navigation: the image space shows here and the test answers it. */
  readonly port: Pick<NavigationPort, 'pickImages'> = {
    // The promise stays pending until `answer` is called, just as a real image page keeps its
    // caller waiting until it closes.
    pickImages: (maxSelectCount) =>
      new Promise((done) => {
        runInAction(() => {
          this.opened = {
            maxSelectCount,
            answer: (result) => {
              // The panel is cleared before the promise is resolved, so the caller never continues
              // with the image space still open.
              runInAction(() => (this.opened = undefined));
              done(result);
            },
          };
        });
      }),
  };
}

/**
 * The preview is an empty SVG in a data URL, so no request is sent. Encoding is needed because the
 * markup holds characters that are not allowed to stand raw in a URL.
 */
const picture = (id: number) =>
  new McImageModel({ fileId: id, previewUrl: `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg"/>`)}` });

const ImageGridDemo = observer(function ImageGridDemo() {
  const [demo] = useState(() => new GridDemo());
  // The buttons read `demo.opened` again when pressed, so a press after the answer finds undefined
  // and does nothing.
  const opened = demo.opened;
  // The port offers only `pickImages`, and the cast hides that from the type checker; any other
  // navigation call below this provider would fail. The choosing button answers with five
  // pictures, 101 twice, against a default maximum of 3. The demo's `onSelected` appends whatever
  // it is given, so `grid-count` shows what McImageWrap let through.
  return (
    <div data-testid="image-grid-demo">
      <div>
        <label>
          最多 <input aria-label="最多" type="number" value={demo.maximum} onChange={(e) => runInAction(() => (demo.maximum = Number(e.target.value)))} />
        </label>
        <label>
          <input type="checkbox" checked={demo.readOnly} onChange={(e) => runInAction(() => (demo.readOnly = e.target.checked))} /> 只读
        </label>
        <span data-testid="grid-count">{demo.images.length}</span>
      </div>
      <div data-testid="grid-box" style={{ width: 375, padding: 0, boxSizing: 'border-box' }}>
        <NavigationPortContext.Provider value={demo.port as NavigationPort}>
          <McImageWrap
            images={demo.images}
            columns={5}
            maximum={demo.maximum}
            readOnly={demo.readOnly}
            onSelected={(chosen) => runInAction(() => (demo.images = [...demo.images, ...chosen]))}
            onDelete={(index) => runInAction(() => (demo.images = demo.images.filter((_, i) => i !== index)))}
          />
        </NavigationPortContext.Provider>
      </div>
      {opened ? (
        <div data-testid="image-space" data-select-mode="true" data-max-select={opened.maxSelectCount}>
          图片空间
          <button type="button" onClick={() => demo.opened?.answer([picture(101), picture(101), picture(102), picture(103), picture(104)])}>
            选好了
          </button>
          <button type="button" onClick={() => demo.opened?.answer(undefined)}>
            返回
          </button>
        </div>
      ) : null}
    </div>
  );
});

/** The page bases, the view elements and the image grid. */
export function ShowcasePageKit() {
  // The showcase page unmounts this kit when it is folded, so rows, taps and images start over at
  // the next opening. Only the page serial goes on counting.
  return (
    <div data-testid="showcase-page-kit">
      <Section title="页面基类">
        <PageBasesDemo />
      </Section>
      <Section title="分页列表">
        <PagedListDemo />
      </Section>
      <Section title="视图元素">
        <ElementsDemo />
      </Section>
      <Section title="图片网格">
        <ImageGridDemo />
      </Section>
    </div>
  );
}
