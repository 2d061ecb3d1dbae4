/**
 * Focus for inputs, with a small chain that moves the focus on.
 *
 * A `FocusNode` stands for one input: the input attaches itself, and callers
 * ask the node to take or give up the focus. React Native has no focus
 * traversal of its own; `FocusChain` keeps the nodes of one screen in the
 * order their inputs appeared, so that the keyboard's "next" key can move to
 * the following input.
 */
import { Keyboard } from 'react-native';

import { ChangeNotifier } from '@/view_models/base/change_notifier';

/** What an input hands its node: the native input's focus operations and its editability. */
export interface FocusTarget {
  focus(): void;
  blur(): void;
  /** Whether the input currently accepts the focus (enabled, editable). */
  canFocus(): boolean;
}

export class FocusNode extends ChangeNotifier {
  private target: FocusTarget | undefined;
  private _hasFocus = false;
  private wantsFocus = false;
  /** The chain the attached input belongs to. */
  chain: FocusChain | undefined;

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  get isAttached(): boolean {
    return this.target !== undefined;
  }

  /** Attaches the node's input (or detaches it with undefined). A focus asked for earlier is taken now. */
  attach(target: FocusTarget | undefined): void {
    this.target = target;
    if (target && this.wantsFocus) {
      this.wantsFocus = false;
      target.focus();
    }
  }

  requestFocus(): void {
    if (this.disposed) return;
    if (this.target) this.target.focus();
    else this.wantsFocus = true;
  }

  unfocus(): void {
    this.wantsFocus = false;
    this.target?.blur();
  }

  canFocus(): boolean {
    return this.target?.canFocus() ?? false;
  }

  /** Moves the focus to the next input of the chain, or lets the keyboard go when there is none. */
  nextFocus(): void {
    const next = this.chain?.after(this);
    if (next) next.requestFocus();
    else {
      this.unfocus();
      Keyboard.dismiss();
    }
  }

  /** Called by the input when it gains or loses the focus. */
  setFocused(focused: boolean): void {
    if (focused === this._hasFocus) return;
    this._hasFocus = focused;
    this.notifyListeners();
  }

  override dispose(): void {
    this.unfocus();
    this.target = undefined;
    super.dispose();
  }
}

/** The inputs of one screen in the order they appeared. */
export class FocusChain {
  private readonly nodes: FocusNode[] = [];

  /** Adds a node at the end; returns the function that takes it out again. */
  add(node: FocusNode): () => void {
    if (!this.nodes.includes(node)) this.nodes.push(node);
    node.chain = this;
    return () => {
      const index = this.nodes.indexOf(node);
      if (index >= 0) this.nodes.splice(index, 1);
      if (node.chain === this) node.chain = undefined;
    };
  }

  /** The first node after `node` whose input can take the focus. */
  after(node: FocusNode): FocusNode | undefined {
    const index = this.nodes.indexOf(node);
    if (index < 0) return undefined;
    return this.nodes.slice(index + 1).find((candidate) => !candidate.disposed && candidate.canFocus());
  }

  get size(): number {
    return this.nodes.length;
  }
}
