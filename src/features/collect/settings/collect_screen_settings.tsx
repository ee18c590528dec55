/*
 * Renders a card of four choice lists and saves a choice without a separate confirm button. A tap
 * changes the local state first, so the button lights at once, and then hands the value as text to
 * that setting's own SaveQueue, which calls the save function and reports by toast. A custom
 * bucket size passes through a dialog and a range check before it is queued. A stored bucket size
 * also leaves this page for the ageing view, unless a newer size is still waiting.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { debugPrint } from '../../../api/debug_print.ts';
import { useNavigator, type NavigatorState } from '../../../platform/navigator/index.ts';
import { screenRoute } from '../../../platform/navigator/screen_routes.ts';
import { showToast } from '../../../platform/hosts/toast.tsx';
import { CustomDialog } from '../../../widgets/dialogs/custom_dialogs.tsx';
import { ExpandableTile, SettingsSectionCard } from '../../../widgets/settings_kit/section_card.tsx';
import { SettingAttributeModel, SettingContextEnum } from '../../../repository/settings/setting_attribute_model.ts';
import { SettingService } from '../../../repository/settings/setting_service.ts';
import { type CollectScreenSettingsProps } from '../../../repository/settings/section_props.ts';
import { SaveQueue } from './save_queue.ts';
import './collect_settings.css';

/** The card's marker of "Custom Days"; never sent. */
const CUSTOM_MARKER = '5000';
/**
 * Both bounds are inclusive, and the toast for a refused size prints them, so the check and its
 * message stay in step.
 */
export const MIN_CUSTOM_DAYS = 1;
export const MAX_CUSTOM_DAYS = 999;

/**
 * The numbers are codes, not months: "Half Year" is 3 and is sent as the text "3".
 */
const TIME_PERIODS: ReadonlyArray<readonly [string, number]> = [
  ['Monthly', 1],
  ['Quarter', 2],
  ['Half Year', 3],
  ['One Year', 4],
  ['Two Year', 5],
];
const ORDERS: ReadonlyArray<readonly [string, string]> = [
  ['Ascending', 'ASC'],
  ['Descending', 'DESC'],
];
/**
 * The sizes are text because they are compared with the stored text; a stored "20" matches no
 * entry and lights no button.
 */
const BUCKETS: ReadonlyArray<readonly [string, string]> = [
  ['15 Days', '15'],
  ['30 Days', '30'],
  ['45 Days', '45'],
  ['60 Days', '60'],
  ['90 Days', '90'],
  ['120 Days', '120'],
  ['Custom Days', CUSTOM_MARKER],
];
const AGEING: ReadonlyArray<readonly [string, boolean]> = [
  ['Invoice Date', true],
  ['Due Date', false],
];

/** A custom bucket size the card takes: a whole number of days from 1 to 999. */
export function isCustomBucketSize(days: number): boolean {
  // Number.isInteger turns away NaN, the infinities and fractions such as 4.5 before the bounds
  // matter.
  return Number.isInteger(days) && days >= MIN_CUSTOM_DAYS && days <= MAX_CUSTOM_DAYS;
}

/**
 * "no" is an update that was answered but not made, "error" one that threw; the toasts below treat
 * the two differently.
 */
type Save = (attribute: string, context: SettingContextEnum, value: string) => Promise<'yes' | 'no' | 'error'>;

async function saveOne(service: SettingService, attribute: string, context: SettingContextEnum, value: string): Promise<'yes' | 'no' | 'error'> {
  try {
    // The await matters twice: a bare promise is truthy and would read as "yes", and its rejection
    // would miss the catch.
    return (await service.updateSetting([new SettingAttributeModel(context, attribute, value)])) ? 'yes' : 'no';
  } catch (error) {
    debugPrint(attribute, error);
    // Turning the failure into a value lets SaveQueue go on to a waiting choice; a rejection would
    // end its loop.
    return 'error';
  }
}

/** The home shell on the Collect tab's ageing view, in place of the settings page. */
function openCollectAgeing(navigator: NavigatorState): void {
  void navigator.pushReplacement(screenRoute({ screen: 'HomePage', from: 'app/home', props: { initialTab: 1, openAgeingSummary: true } }, { name: '/home' }));
}

/**
 * Strict equality decides which button is lit, so the current value needs the type of the list's
 * values: the number 3 lights "Half Year", the text "3" would not. null lights none. Labels double
 * as React keys and must be unique within a list.
 */
function Choices<V>({ choices, current, onChoose, darker = false }: { choices: ReadonlyArray<readonly [string, V]>; current: V | null; onChoose: (value: V) => void; darker?: boolean }): ReactNode {
  return (
    <div className="collect-settings__choices">
      {choices.map(([label, value]) => (
        <button key={label} type="button" aria-pressed={current === value} className={`collect-settings__choice${darker ? ' collect-settings__choice--darker' : ''}`} onClick={() => onChoose(value)}>
          {label}
        </button>
      ))}
    </div>
  );
}

/**
 * The Collect screen's defaults, each stored as soon as it is tapped: the period and order of the
 * ledger in reminders, the ageing bucket size and whether ageing counts from the invoice date.
 */
export function CollectScreenSettings({ timing, order, bucketSize, invoiceStart, save }: CollectScreenSettingsProps & { save?: Save }): ReactNode {
  const navigator = useNavigator();
  // The props only seed these states; a later change of a prop does not move the lit choice.
  const [currentTiming, setTiming] = useState(timing);
  const [currentOrder, setOrder] = useState(order);
  const [currentBucket, setBucket] = useState(bucketSize);
  // Anything but true, a missing value included, lights "Due Date".
  const [currentAgeing, setAgeing] = useState(invoiceStart === true);
  // The queues must outlive a render, since they remember the save on its way and the value
  // waiting behind it. New ones on each render would let a second tap overtake the first, so a
  // caller's save function should keep its identity between renders.
  const queues = useMemo(() => {
    const store: Save = save ?? ((attribute, context, value) => saveOne(new SettingService(), attribute, context, value));
    // SaveQueue clears its waiting value only after this function has finished, so hasWaiting
    // still shows a newer tap here. With 45 on its way and 60 tapped, the answer for 45 returns
    // early and the answer for 60 opens the ageing view.
    const bucketQueue: SaveQueue<string> = new SaveQueue(async (value) => {
      const answer = await store('bucketSize', SettingContextEnum.userOrganization, value);
      if (answer !== 'yes') {
        showToast('Cant Update Bucket Size');
        return;
      }
      // A size chosen meanwhile is stored before the Collect tab opens with it.
      if (bucketQueue.hasWaiting) return;
      openCollectAgeing(navigator);
      showToast('Bucket Size Updated');
    });
    // An "error" matches neither branch and shows no toast.
    const toasting = (attribute: string, context: SettingContextEnum, yes: string, no: string) =>
      new SaveQueue<string>(async (value) => {
        const answer = await store(attribute, context, value);
        if (answer === 'yes') showToast(yes);
        else if (answer === 'no') showToast(no);
      });
    // Separate queues keep the settings independent: a slow save of the order does not hold back
    // the period.
    return {
      timing: toasting('timing', SettingContextEnum.organization, 'Time Period Updated', 'Cant Update Time Period'),
      order: toasting('order', SettingContextEnum.organization, 'Order Updated', 'Cant Update Order'),
      bucket: bucketQueue,
      ageing: toasting('invoiceStart', SettingContextEnum.userOrganization, 'Ageing Updated', 'Cant Update Ageing'),
    };
  }, [navigator, save]);

  const chooseBucket = (value: string) => {
    if (value !== CUSTOM_MARKER) {
      setBucket(value);
      void queues.bucket.save(value);
      return;
    }
    // Taken before the marker lights, so a refused size can restore it: with 45 lit, typing 0 in
    // the dialog lights 45 again.
    const before = currentBucket;
    setBucket(CUSTOM_MARKER);
    void new CustomDialog().chooseCustomDaysDialog((days) => {
      if (!isCustomBucketSize(days)) {
        showToast(`Enter a number of days from ${MIN_CUSTOM_DAYS} to ${MAX_CUSTOM_DAYS}`);
        setBucket(before);
        return;
      }
      // The typed size is not put into the state, so "Custom Days" stays lit even when the size
      // equals a preset such as 30.
      void queues.bucket.save(String(days));
    });
  };

  return (
    <SettingsSectionCard title="Collect Screen Settings">
      <ExpandableTile title="Time Period" subtitle={`Specify default Time Period of ledger to be${' '.repeat(55)}sent in automated and manual reminders`}>
        <Choices
          choices={TIME_PERIODS}
          current={currentTiming}
          darker
          onChoose={(value) => {
            setTiming(value);
            void queues.timing.save(String(value));
          }}
        />
      </ExpandableTile>
      <ExpandableTile title="Order" subtitle="Specify default order of ledger to be sent in automated and manual reminders">
        <Choices
          choices={ORDERS}
          current={currentOrder}
          onChoose={(value) => {
            setOrder(value);
            void queues.order.save(value);
          }}
        />
      </ExpandableTile>
      <ExpandableTile title="Bucket Size" subtitle="Default Size for different ageing buckets">
        <Choices choices={BUCKETS} current={currentBucket} onChoose={chooseBucket} />
      </ExpandableTile>
      <ExpandableTile title="Ageing From" subtitle="Select if you want to show ageing from Due date of Invoice or Date of Invoice">
        <Choices
          choices={AGEING}
          current={currentAgeing}
          onChoose={(value) => {
            setAgeing(value);
            // The save function takes text only, so the boolean is spelled out.
            void queues.ageing.save(value ? 'true' : 'false');
          }}
        />
      </ExpandableTile>
    </SettingsSectionCard>
  );
}
