/*
 * Renders form fields inside a real `Form` and checks when their error line and border change. The
 * text field cases turn on timing: an edit may queue its validation as a microtask, so they type
 * through a helper that waits for it. The tick box validates while it renders, so its presses need
 * no such wait. Both read the outcome from the shared frame's test ids.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import { CheckBoxForm } from '@/ui/widgets/form_field/check_box_form';
import { Form, FormController } from '@/ui/widgets/form_field/form';
import { LumaroTxtField } from '@/ui/widgets/form_field/lumaro_txt_field';
import type { AutovalidateMode } from '@/ui/widgets/form_field/form_field_state';

/**
 * The message is compared by identity of text in the tests below, and two letters are the longest
 * input that yields it.
 */
const TOO_SHORT = 'At least 3 letters';
const atLeastThree = (text: string) => (text.length >= 3 ? null : TOO_SHORT);

/**
 * The form's mode defaults to 'disabled', so any validation seen comes from the field itself or
 * from an explicit `form.validate()` on the returned controller.
 */
function renderForm(child: ReactNode, mode: AutovalidateMode = 'disabled') {
  const form = new FormController();
  const view = render(
    <Form controller={form} autovalidateMode={mode}>
      {child}
    </Form>,
  );
  return { form, view };
}

/** Lets the validation queued right after an edit run. */
const settle = () => act(async () => {});

const errorLine = () => screen.getByTestId('form-error').props.children;
/**
 * The box's style is an array whose last entry carries the border colour, so it has to be
 * flattened before reading.
 */
const boxBorder = () => StyleSheet.flatten(screen.getByTestId('form-box').props.style).borderColor;

/**
 * Waiting is part of typing: `BaseTextField` re-validates in a microtask, so an assertion made
 * straight after the edit could still see the old error.
 */
async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('name'), text);
  await settle();
}

describe('LumaroTxtField re-validation', () => {
  it('shows no error while typed into for the first time, then re-validates every change once left', async () => {
    renderForm(<LumaroTxtField label="Name" validator={atLeastThree} testID="name" />);
    const input = screen.getByTestId('name');
    fireEvent(input, 'focus');
    await type('a');
    expect(errorLine()).toBe('');
    expect(boxBorder()).toBe(AppColors.lightBorder);

    fireEvent(input, 'blur');
    await settle();
    // Leaving the field alone validates nothing.
    expect(errorLine()).toBe('');

    // The blur marked the input as touched for good, so focusing it again does not bring back the
    // quiet first typing: 'ab' has two letters and fails at once.
    fireEvent(input, 'focus');
    await type('ab');
    expect(errorLine()).toBe(TOO_SHORT);
    expect(boxBorder()).toBe(AppColors.error);
    await type('abc');
    expect(errorLine()).toBe('');
    expect(boxBorder()).toBe(AppColors.lightBorder);
  });

  it('re-validates every change once the form has found an error, before any loss of focus', async () => {
    const { form } = renderForm(<LumaroTxtField label="Name" validator={atLeastThree} testID="name" />);
    fireEvent(screen.getByTestId('name'), 'focus');
    await type('a');
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(errorLine()).toBe(TOO_SHORT);

    // The error found by the form is what makes this edit validate. 'abcd' passes and clears it,
    // which leaves the untouched field with no reason to validate the following 'ab'.
    await type('abcd');
    expect(errorLine()).toBe('');
    // Never left and no longer in error: back to quiet typing until the next loss of focus.
    await type('ab');
    expect(errorLine()).toBe('');
  });

  it('starts with its initial value as text and as field value', () => {
    const validator = jest.fn(atLeastThree);
    const onChanged = jest.fn();
    const { form } = renderForm(
      <LumaroTxtField label="Name" initialValue="Li" validator={validator} onChanged={onChanged} testID="name" />,
    );
    expect(screen.getByTestId('name').props.value).toBe('Li');
    act(() => {
      form.validate();
    });
    expect(validator).toHaveBeenLastCalledWith('Li');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('validates on every change when the form validates always', async () => {
    const validator = jest.fn(atLeastThree);
    renderForm(<LumaroTxtField label="Name" validator={validator} onChanged={jest.fn()} testID="name" />, 'always');
    // The first render already validates the empty text, with no edit or call to
    // `form.validate()`.
    expect(errorLine()).toBe(TOO_SHORT);
    await type('abc');
    expect(errorLine()).toBe('');
    expect(validator).toHaveBeenLastCalledWith('abc');
  });
});

describe('BaseForm', () => {
  it('names a rejection without a message', () => {
    // An empty string still counts as an error, unlike null, so the frame puts its default message
    // in place.
    const { form } = renderForm(<CheckBoxForm text="I agree" validator={(ticked) => (ticked ? null : '')} />);
    act(() => {
      form.validate();
    });
    expect(errorLine()).toBe('Please pick a value!');
  });
});

describe('CheckBoxForm', () => {
  it('passes false until ticked and again after clearing; its frame draws no border even with an error', () => {
    const validator = jest.fn((ticked: boolean) => (ticked ? null : 'Accept the terms'));
    const { form } = renderForm(<CheckBoxForm text="I agree" validator={validator} />);
    expect(screen.getByText('I agree')).toBeTruthy();
    // The empty error line is there before any error.
    expect(errorLine()).toBe('');

    act(() => {
      form.validate();
    });
    expect(validator).toHaveBeenLastCalledWith(false);
    expect(errorLine()).toBe('Accept the terms');
    expect(boxBorder()).toBe(AppColors.transparent);

    // This press counts as user interaction, so from here the field validates on each render,
    // although the form's own mode is 'disabled'.
    fireEvent.press(screen.getByTestId('check-box'));
    expect(validator).toHaveBeenLastCalledWith(true);
    expect(errorLine()).toBe('');

    fireEvent.press(screen.getByTestId('check-box'));
    expect(validator).toHaveBeenLastCalledWith(false);
    expect(errorLine()).toBe('Accept the terms');
  });
});
