/*
 * Draws the merchant application form and turns its taps into calls on one `SettledLogic`. Text
 * fields write into controllers the logic owns, while the shop type, expiry and photographs are
 * read back from its state by small observer rows. Handlers from `_Action` sit between the two:
 * they open a picker, wait for the answer and pass on a real choice. Submitting hands over to the
 * logic, which checks and sends the form and, on success, calls the `close` callback given to it
 * here.
 */
import { observer } from 'mobx-react-lite';
import type { KeyboardEvent, ReactNode } from 'react';
import { useFieldLabelId } from '../../base_framework/widget/base_text_field/field_label';
import { useBaseView } from '../../common/delegate/base/base_view';
import { McColorPairs } from '../../common/theme/mc_colors';
import { McFontSize, McTextStyle } from '../../common/theme/mc_text_style';
import { cssU } from '../../common/utils/util';
import { McImageWrap } from '../../common/widgets/image/mc_image_wrap';
import { McWheelPicker } from '../../common/widgets/picker/mc_wheel_picker';
import { McPhotoPick } from '../../common/widgets/selector/mc_photo_pick';
import { McTextField, McPasswordTextField, type McTextEditingController } from '../../common/widgets/text_field';
import { McAppBar } from '../../common/widgets/app_bar/mc_app_bar';
import { McCellItem, McMultiCellItem, McSelectCellItem } from '../../common/widgets/view/mc_cell_item';
import { McCheckBox } from '../../common/widgets/view/mc_check_box';
import { McTextButton } from '../../common/widgets/view/mc_text_button';
import { Gaps } from '../../config/gaps';
import { useRouteEntry } from '../../router/route_context';
import { usePageDeps } from '../page_deps';
import { SettledLogic } from './settled_logic';
import { IdCardExpireType, settledPhotos, type SettledPhoto, type SettledPhotoRow } from './settled_state';
import './settled_page.css';

/**
 * The colour follows the spread, so it wins over any colour `McTextStyle` returns.
 */
const hintStyle = () => ({ ...McTextStyle({ fontSize: McFontSize.content }), color: McColorPairs.textHint.css });
const valueStyle = () => ({ ...McTextStyle({ fontSize: McFontSize.content }), color: McColorPairs.textMain.css });

// ---- tap handlers ------------------------------------------------------------

/** Camera or album, then the picture: a list of one, or none when anything was dismissed or refused. */
const _showPicker = () => McPhotoPick.withSource(() => 1);

/**
 * Builds the tap handlers around one logic. They keep no state and don't use `this`, so a fresh
 * set on each page render does no harm and `a._submit` can be passed on as a bare function.
 */
function _Action(logic: SettledLogic) {
  return {
    _onPressedCategory() {
      // The picker needs the shop types, so it opens from `next`: at once when the logic already
      // holds them, otherwise after the request has answered.
      logic.loadCategory().subscribe({
        next: async () => {
          // The picker answers with a position in this array, and that position goes to
          // `onCategoryChanged`. Sorting or filtering the names here would make it point to a
          // different type; a type without a name therefore keeps its place as an empty text.
          const names = Array.from(logic.categoryMap.values(), (c) => c.name ?? '');
          const index = await McWheelPicker.showSingle(names, logic.category?.name ?? null, '店铺类型');
          // Compared with null because 0 is a valid answer: a plain truth test would ignore the
          // first shop type.
          if (index !== null) logic.onCategoryChanged(index);
        },
        // The state box shows the failure; the picker does not open.
        error: () => undefined,
      });
    },
    async _showDatePicker() {
      const date = await McWheelPicker.showDate({ value: logic.idCardExpireDate, label: '证件有效期' });
      // A plain truth test is enough here, since a `Date` object is truthy whatever day it holds.
      // The logic keeps just year, month and day, passing the month counted from 1: a date in
      // March has `getMonth()` 2 and is stored as 3.
      if (date) logic.onIDCardExpireDateChanged(date);
    },
    _changeIDCardExpireType(type: number) {
      logic.changeIDCardExpireType(type);
    },
    async _addPhoto(photo: SettledPhoto) {
      // The upload starts after the picker has closed. A dismissed picker gives an empty list, for
      // which the logic returns before showing any loading state, so the present photograph stays.
      logic.addPhoto(photo, await _showPicker());
    },
    _submit() {
      // Repeated taps need no guard here: the logic runs one submission at a time and ignores taps
      // until it has finished.
      logic.submit();
    },
  };
}

// ---- pieces ------------------------------------------------------------------

function Field({ title, controller, hint, password = false }: { title: string; controller: McTextEditingController; hint: string; password?: boolean }) {
  // The controller belongs to the logic, which reads the text from it on submit, so this row holds
  // no copy of what was typed.
  return (
    <McCellItem title={title}>
      {password ? (
        <McPasswordTextField controller={controller} hintText={hint} />
      ) : (
        <McTextField controller={controller} hintText={hint} keyboardType="text" />
      )}
    </McCellItem>
  );
}

/**
 * One photograph's row. It reads `photoImages` in its own render, so as an observer it can follow
 * its photograph without the page redrawing.
 */
const PhotoRow = observer(function PhotoRow({ row, logic, onAdd }: { row: SettledPhotoRow; logic: SettledLogic; onAdd: () => void }) {
  // Titles may contain a line break: `pre-line` makes it show, and `data-photo` drops it so that
  // the attribute is a single line. `maximum` is 1 because the state keeps one image per
  // photograph.
  return (
    <McCellItem title={row.title} titleStyle={{ whiteSpace: 'pre-line' }}>
      <div className="settled-page__photo" data-photo={row.title.replace('\n', '')}>
        <McImageWrap
          images={logic.photoImages(row.photo)}
          columns={5}
          maximum={1}
          tileSize={70}
          onAdd={onAdd}
          onDelete={() => logic.deletePhoto(row.photo)}
        />
      </div>
    </McCellItem>
  );
});

/** The photograph rows of one group of the form, in the table's order. */
function PhotoRows({ group, logic, a }: { group: SettledPhotoRow['group']; logic: SettledLogic; a: ReturnType<typeof _Action> }) {
  return (
    <>
      {settledPhotos
        .filter((row) => row.group === group)
        .map((row) => (
          <PhotoRow key={row.photo} row={row} logic={logic} onAdd={() => void a._addPhoto(row.photo)} />
        ))}
    </>
  );
}

function Group({ children }: { children: ReactNode }) {
  return <div className="settled-page__group">{children}</div>;
}

const CategoryRow = observer(function CategoryRow({ logic, onTap }: { logic: SettledLogic; onTap: () => void }) {
  // Read here and not inside `valueBuilder`: MobX tracks what an observer reads during its own
  // render, and the builder is called by the cell, which might run it outside that.
  const chosen = logic.category;
  // The hint depends on whether a type is chosen, not on its name: a chosen type without a name
  // shows an empty value.
  return (
    <McSelectCellItem
      title="店铺类型"
      kind={0}
      onTap={onTap}
      valueBuilder={() => (chosen ? <span style={valueStyle()}>{chosen.name ?? ''}</span> : <span style={hintStyle()}>请选择</span>)}
    />
  );
});

/**
 * The order here is the order on screen, the order the arrow keys follow, and decides which choice
 * Tab reaches while none is chosen. Labels also serve as `data-choice` values in a selector, so
 * they must be unique and free of double quotes.
 */
const expireChoices = [
  { type: IdCardExpireType.fixed, label: '固定期限' },
  { type: IdCardExpireType.longTerm, label: '长期' },
] as const;

/** The two choices are one radio group named by the row's title; the arrow keys move between them. */
const ExpireChoices = observer(function ExpireChoices({ logic, onChange }: { logic: SettledLogic; onChange: (type: number) => void }) {
  const rowTitle = useFieldLabelId();
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = event.key === 'ArrowRight' || event.key === 'ArrowDown' ? 1 : event.key === 'ArrowLeft' || event.key === 'ArrowUp' ? -1 : 0;
    // Leaves before `preventDefault`, so Tab, Space and other keys keep their normal effect; for
    // arrow keys the default would scroll the page.
    if (step === 0) return;
    event.preventDefault();
    // Gives -1 while the stored type matches neither choice; the next step then counts from the
    // first one.
    const current = expireChoices.findIndex((c) => c.type === logic.idCardExpireType);
    // Adding the length keeps the remainder from going negative, so the ends wrap: Left on the
    // first choice gives (0 - 1 + 2) % 2 = 1, and Right on the second gives (1 + 1 + 2) % 2 = 0.
    const next = expireChoices[(Math.max(current, 0) + step + expireChoices.length) % expireChoices.length];
    onChange(next.type);
    // Changing the value doesn't move the browser's focus, so it is moved by hand. The target may
    // still have `tabIndex` -1 at this point, which keeps it out of Tab order but lets a script
    // focus it.
    event.currentTarget.querySelector<HTMLElement>(`[data-choice="${next.label}"] [role="radio"]`)?.focus();
  };
  return (
    <div className="settled-page__choices" role="radiogroup" aria-labelledby={rowTitle} onKeyDown={onKeyDown}>
      {expireChoices.map(({ type, label }, index) => {
        const checked = logic.idCardExpireType === type;
        // Without this check, a type matching neither choice would give both radios `tabIndex` -1,
        // and Tab would skip the group.
        const chosen = expireChoices.some((c) => c.type === logic.idCardExpireType);
        // One stop for Tab: the chosen choice, or the first while none is chosen.
        const tabStop = chosen ? checked : index === 0;
        return (
          <span key={type} className="settled-page__choice" data-choice={label}>
            <McCheckBox value={checked} size={12} radius={6} role="radio" tabIndex={tabStop ? 0 : -1} onChanged={() => onChange(type)}>
              {Gaps.hGap4}
              <span style={valueStyle()}>{label}</span>
            </McCheckBox>
          </span>
        );
      })}
    </div>
  );
});

/**
 * The choices are a component of their own so that their `useFieldLabelId` call runs beneath this
 * cell, whose title names the group.
 */
const ExpireType = observer(function ExpireType({ logic, onChange }: { logic: SettledLogic; onChange: (type: number) => void }) {
  return (
    <McCellItem title="证件期限">
      <ExpireChoices logic={logic} onChange={onChange} />
    </McCellItem>
  );
});

const ExpireDate = observer(function ExpireDate({ logic, onTap }: { logic: SettledLogic; onTap: () => void }) {
  // Tests for long term rather than for fixed, so the date row also shows while no kind of expiry
  // has been chosen.
  if (logic.idCardExpireType === IdCardExpireType.longTerm) return null;
  // Taken out before the builder for the same reason as `chosen` in `CategoryRow`: the read has to
  // happen in this observer's render.
  const text = logic.state.idCardExpireDateText;
  return (
    <McSelectCellItem
      title="证件有效期"
      kind={1}
      onTap={onTap}
      valueBuilder={() => (text ? <span style={valueStyle()}>{text}</span> : <span style={hintStyle()}>请选择证件有效期</span>)}
    />
  );
});

// ---- page --------------------------------------------------------------------

/** The merchant application form. */
export const SettledPage = observer(function SettledPage() {
  const deps = usePageDeps();
  // The route entry this form is shown in, kept so that `close` can recognise its own page later.
  const entry = useRouteEntry();
  const logic = useBaseView(
    SettledLogic,
    () =>
      new SettledLogic({
        deps,
        // Closes this form only, if it is still the page on top.
        close: () => {
          // The server's answer can arrive after the user has gone back or opened another page.
          // Popping without comparing entries would then close whichever page is on top.
          if (deps.router.top === entry) deps.router.pop();
        },
      }),
  );
  const a = _Action(logic);
  // The page itself reads no field values, so typing or picking is left to the rows to show. Both
  // photograph groups come from the `settledPhotos` table, and a row whose `group` is neither
  // "applicant" nor "shop" would not appear on the form.
  return (
    <div className="settled-page" style={{ background: McColorPairs.pageBackground.css }}>
      <McAppBar title="入驻" />
      <div className="settled-page__scroll" style={{ padding: `${cssU(12)} ${cssU(12)} 0` }}>
        <Group>
          <Field title="店铺名称" controller={logic.storeNameController} hint="请填写店铺名称" />
          <CategoryRow logic={logic} onTap={a._onPressedCategory} />
        </Group>
        {Gaps.vGap12}
        <McMultiCellItem title="经营介绍">
          <McTextField controller={logic.introductionController} hintText="请填写经营介绍" maxLines={5} maxLength={200} keyboardType="text" />
        </McMultiCellItem>
        {Gaps.vGap12}
        <Group>
          <Field title="姓名" controller={logic.fullNameController} hint="请填写入驻人姓名" />
          <Field title="身份证号" controller={logic.idCardController} hint="请填写入驻人身份证号" />
          <ExpireType logic={logic} onChange={a._changeIDCardExpireType} />
          <ExpireDate logic={logic} onTap={() => void a._showDatePicker()} />
          <PhotoRows group="applicant" logic={logic} a={a} />
        </Group>
        {Gaps.vGap12}
        <Group>
          <PhotoRows group="shop" logic={logic} a={a} />
        </Group>
        {Gaps.vGap12}
        <Group>
          <Field title="后台登录账号" controller={logic.usernameController} hint="请填写后台登录账号" />
          <Field title="后台登录密码" controller={logic.passwordController} hint="请填写后台登录密码" password />
        </Group>
        {Gaps.vGap12}
        <div className="settled-page__submit">
          <McTextButton.main height={40} text="提交" onTap={a._submit} />
        </div>
        <div className="settled-page__bottom" style={{ height: `max(env(safe-area-inset-bottom, 0px), ${cssU(24)})` }} />
      </div>
    </div>
  );
});

export default SettledPage;
