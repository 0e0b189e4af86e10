/*
 * Draws the page where a shop picks a start and an end day and reads its money records for that
 * range. A tap on a date label opens a wheel picker, the chosen day goes to the logic, and the
 * logic's reaction reloads the list once both ends are set. The page hands one logic instance to
 * the range row, the picker actions and the refresh view, and the observer components redraw from
 * its state.
 */
import { observer } from 'mobx-react-lite';
import { RefreshView } from '../../base_framework/widget/render_view/refresh_view';
import type { McStatisticsMoneyModel } from '../../common/api/statistics/models/mc_statistics_money_model';
import { BaseRefreshViewDelegate } from '../../common/delegate/base/base_render_delegate';
import { useBaseView } from '../../common/delegate/base/base_view';
import { McColorPairs } from '../../common/theme/mc_colors';
import { McFontFamily, McFontSize, McTextStyle } from '../../common/theme/mc_text_style';
import { cssU } from '../../common/utils/util';
import { McAppBar } from '../../common/widgets/app_bar/mc_app_bar';
import { McAssetIcon } from '../../common/widgets/icon/mc_asset_icon';
import { McWheelPicker } from '../../common/widgets/picker/mc_wheel_picker';
import { usePageDeps } from '../page_deps';
import { StatisticsLogic } from './statistics_logic';
import { StatisticsState } from './statistics_state';
import './statistics_page.css';
import '../../common/widgets/view/mc_page.css';

/**
 * Holds no state besides the logic it closes over, so the page can build a new one on each render.
 */
function _Action(logic: StatisticsLogic) {
  return {
    async _showStratDatePicker() {
      // The getter runs at the tap, so the bounds follow the current range: with an end of 10
      // March 23:59:59 the wheel's max is 10 March 00:00, and without an end it is today.
      const day = await McWheelPicker.showDate(logic.startWheel);
      // No day leaves the range as it was.
      if (day) logic.onStartTimeChanged(day);
    },
    async _showEndDatePicker() {
      const day = await McWheelPicker.showDate(logic.endWheel);
      // The logic stores the day's midnight plus 86,399 s, so 10 March normally becomes 10 March
      // 23:59:59 and the range takes in the end day.
      if (day) logic.onEndTimeChanged(day);
    },
  };
}

/**
 * `set` only picks the colour; the text comes from the caller either way.
 */
function DateLabel({ text, set, name, onTap }: { text: string; set: boolean; name: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="statistics__date mc-hit"
      aria-label={name}
      onClick={onTap}
      style={{ ...McTextStyle({ fontSize: McFontSize.content }), color: set ? McColorPairs.textSecondary.css : McColorPairs.textHint.css }}
    >
      {text}
    </button>
  );
}

const RangeRow = observer(function RangeRow({ logic, actions }: { logic: StatisticsLogic; actions: ReturnType<typeof _Action> }) {
  const { state } = logic;
  return (
    <div className="statistics__range" style={{ height: cssU(50) }}>
      <DateLabel name="开始日期" text={state.startTimeText} set={state.startTime !== null} onTap={() => void actions._showStratDatePicker()} />
      <span style={{ ...McTextStyle({ fontSize: McFontSize.content }), color: McColorPairs.textMain.css, margin: `0 ${cssU(6)}` }}>至</span>
      <DateLabel name="结束日期" text={state.endTimeText} set={state.endTime !== null} onTap={() => void actions._showEndDatePicker()} />
    </div>
  );
});

/**
 * Only a missing value becomes "0.00"; an empty string stays blank, and other strings appear
 * unformatted.
 */
function Amount({ value, unit }: { value: string | undefined; unit: string }) {
  return (
    <span style={McTextStyle({ fontFamily: McFontFamily.dingPro })}>
      <span style={{ ...McTextStyle({ fontSize: McFontSize.content }), color: McColorPairs.error.css }}>{value ?? '0.00'}</span>
      <span style={{ ...McTextStyle({ fontSize: McFontSize.hint }), color: McColorPairs.textHint.css }}>{` ${unit}`}</span>
    </span>
  );
}

function RecordRow({ record }: { record: McStatisticsMoneyModel }) {
  return (
    <div className="statistics__row" data-testid="statistics-row">
      <div className="statistics__row-main">
        <span style={{ ...McTextStyle({ fontSize: McFontSize.smallTitle }), color: McColorPairs.textMain.css }}>{record.info ?? ''}</span>
        <span style={{ marginTop: cssU(8), ...McTextStyle({ fontSize: McFontSize.hint }), color: McColorPairs.textHint.css }}>{record.createTime ?? ''}</span>
      </div>
      <div className="statistics__row-amounts">
        <Amount value={record.val} unit="金豆" />
        <span style={{ marginTop: cssU(8) }}>
          <Amount value={record.capital} unit="现金" />
        </span>
      </div>
      <span style={{ marginLeft: cssU(6), display: 'inline-flex' }}>
        <McAssetIcon asset="assets/images/icon/arrow_right.svg" width={14} height={14} color={McColorPairs.textHint.css} />
      </span>
    </div>
  );
}

/**
 * Reads the records inside its own observer, so replacing them redraws the rows without the page
 * rendering again. A record without an id is keyed by its position.
 */
const Rows = observer(function Rows({ logic }: { logic: StatisticsLogic }) {
  return (
    <>
      {logic.state.records.map((record, index) => (
        <RecordRow key={record.id ?? `row-${index}`} record={record} />
      ))}
    </>
  );
});

/** The shop's money records over a picked date range. */
export default function StatisticsPage() {
  const deps = usePageDeps();
  // The request and the clock keep their defaults here: `statisticsMoney` and today's local
  // midnight.
  const logic = useBaseView(StatisticsLogic, () => new StatisticsLogic(deps, new StatisticsState()));
  const actions = _Action(logic);
  return (
    <div className="mc-page statistics" data-testid="statistics-page">
      <McAppBar title="数据统计" />
      <RangeRow logic={logic} actions={actions} />
      <RefreshView label="数据统计" logic={logic} delegate={BaseRefreshViewDelegate} builder={() => <Rows logic={logic} />} />
    </div>
  );
}
