import React, { createContext, useContext, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';

import type { AutovalidateMode, FormFieldHandle } from '@/ui/widgets/form_field/form_field_state';
import { ChangeNotifier } from '@/view_models/base/change_notifier';

/**
 * The handle of a form: the fields registered under it and the operations on
 * all of them. Create one per form (for example with `useFormController`) and
 * hand it to `Form`.
 */
export class FormController extends ChangeNotifier {
  private readonly fields = new Set<FormFieldHandle>();
  private _hasInteractedByUser = false;

  /** A registered field has been changed by the user since the last reset. */
  get hasInteractedByUser(): boolean {
    return this._hasInteractedByUser;
  }

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    field.onUserChange = () => this.fieldDidChange();
    return () => {
      this.fields.delete(field);
      if (field.onUserChange) field.onUserChange = undefined;
    };
  }

  /** Validates every field (each shows its error); true when none has one. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) {
      if (!field.validate()) valid = false;
    }
    return valid;
  }

  private fieldDidChange(): void {
    this._hasInteractedByUser = [...this.fields].some((field) => field.hasInteractedByUser);
    // The fields re-render (and, when the form validates them, re-validate) after any change.
    this.notifyListeners();
  }
}

type FormScope = { controller: FormController; autovalidateMode: AutovalidateMode };

const FormContext = createContext<FormScope | null>(null);

/** The controller of the enclosing form, or null outside a form. */
export function useFormController(): FormController | null {
  return useContext(FormContext)?.controller ?? null;
}

/**
 * Whether the enclosing form makes its fields validate while they render:
 * always, or once the user has changed one of them. Re-renders the caller
 * after every change of a field of the form.
 */
export function useFormValidatesFields(): boolean {
  const scope = useContext(FormContext);
  useFormVersion(scope?.controller ?? null);
  if (!scope) return false;
  const { controller, autovalidateMode } = scope;
  return autovalidateMode === 'always' || (autovalidateMode === 'onUserInteraction' && controller.hasInteractedByUser);
}

/** A controller created once for the calling component. */
export function useNewFormController(): FormController {
  const [controller] = useState(() => new FormController());
  return controller;
}

/** Re-renders the caller whenever the form reports a change; nothing outside a form. */
export function useFormVersion(form: FormController | null): number {
  return useSyncExternalStore(
    (listener) => (form ? form.addListener(listener) : () => undefined),
    () => (form ? form.version : 0),
  );
}

export type FormProps = {
  controller: FormController;
  /** Default 'disabled': fields validate by their own mode, or when the form validates them. */
  autovalidateMode?: AutovalidateMode;
  children?: ReactNode;
};

/** Groups form fields so that they can be validated together. */
export function Form({ controller, autovalidateMode = 'disabled', children }: FormProps): React.JSX.Element {
  const scope = useMemo(() => ({ controller, autovalidateMode }), [controller, autovalidateMode]);
  return <FormContext.Provider value={scope}>{children}</FormContext.Provider>;
}
