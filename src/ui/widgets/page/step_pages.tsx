/**
 * The tabbed step page of sign-in, registration and recovery: the page frame
 * with its app bar, an e-mail tab and a phone tab, and in each tab a form
 * whose steps slide by in a box under one another (`StepForm`).
 *
 * Only the tab and the step in view take part: the others are out of the
 * keyboard's order, of the reach of screen readers and of clicks, and their
 * fields submit nothing (`SwipeItemTabs`, `PageInView`).
 */
import { ComponentType, ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { Spacing } from '@/common/theme/measures';
import { SwipeItemTabs } from '@/ui/widgets/swipe_item_tabs';

import { ErrorBanner } from './error_banner';
import { PageFrame } from './page_frame';

/** What a tabbed step page needs of its view model. */
export interface TabbedStepModel {
  readonly step: number;
  /** The typed data: replaced by `clear`, which gives both forms fresh fields. */
  readonly model: object;
  /** Drops the typed data and returns to step 0. */
  clear(): void;
  validateFields: boolean;
  emailMode: boolean;
}

const dataKeys = new WeakMap<object, number>();
let lastDataKey = 0;

/** One key per set of typed data. */
function keyOf(data: object): number {
  let key = dataKeys.get(data);
  if (key === undefined) {
    lastDataKey += 1;
    key = lastDataKey;
    dataKeys.set(data, key);
  }
  return key;
}

export interface TabbedStepPageProps {
  /** The header: back by the step rules, and the link to the other way in. */
  appBar: ReactNode;
  /** The page's view model, read at each build. */
  vm: TabbedStepModel;
  /** The titles of the e-mail tab and the phone tab. */
  titles: readonly [string, string];
  /** The e-mail form and the phone form. */
  forms: readonly [ComponentType, ComponentType];
  testID: string;
}

export function TabbedStepPage({ appBar, vm, titles, forms: [EmailForm, PhoneForm], testID }: TabbedStepPageProps) {
  // A change of tab replaces the typed data: both forms are made afresh, every field empty.
  const key = keyOf(vm.model);
  const onTabChanged = (index: number) => {
    vm.clear();
    vm.validateFields = false;
    vm.emailMode = index === 0;
  };
  return (
    <PageFrame appBar={appBar} scroll={false} testID={testID}>
      <SwipeItemTabs
        pages={[<EmailForm key={`email-${key}`} />, <PhoneForm key={`phone-${key}`} />]}
        titles={[...titles]}
        // From step 1 on only the selected tab shows, so the way in cannot change midway.
        titleFilter={(selected) => vm.step === 0 || selected}
        onIndexChanged={onTabChanged}
        animate={false}
      />
    </PageFrame>
  );
}

export interface StepFormProps {
  /** The step in view. */
  step: number;
  /** The steps, in order. */
  steps: readonly ReactNode[];
  /** The height of the steps' box: one for every step, or one per step. */
  height: number | readonly number[];
  /** The gap between the controls of a step: one for every step, or one per step. */
  gaps?: number | readonly number[];
  /** Told the step once the box has slid to it. */
  onStepShown?: (step: number) => void;
  /** Shown in the error banner under the steps (and under `children`). */
  error?: string | null;
  /** Under the steps' box: links that every step offers. */
  children?: ReactNode;
  testID?: string;
}

const pick = (value: number | readonly number[], step: number): number =>
  typeof value === 'number' ? value : (value[step] ?? value[0]);

/** A form's steps in a box that slides between them over 300 ms, scrolling with what lies under it. */
export function StepForm({
  step,
  steps,
  height,
  gaps = Spacing.lg,
  onStepShown,
  error,
  children,
  testID,
}: StepFormProps) {
  return (
    <ScrollView keyboardShouldPersistTaps="handled" testID={testID}>
      <View style={{ height: pick(height, step) }}>
        <SwipeItemTabs
          pages={steps.map((content, i) => (
            <View key={i} style={{ rowGap: pick(gaps, i) }}>
              {content}
            </View>
          ))}
          index={step}
          onIndexChanged={onStepShown}
          animate
        />
      </View>
      {children}
      <ErrorBanner error={error} />
    </ScrollView>
  );
}
