/*
 * Shows the invitation code field and reports edits to InvitedBloc as EventTextFieldChange. The
 * text lives in a controller owned by the view state: initState fills it from the props, typing
 * changes it, and dispose releases it.
 */
import type { ReactNode } from 'react';
import { dp, sp } from '../../../framework/extension';
import { ViewState, statefulView, type BuildContext } from '../../../platform/view';
import { TextEditingController, TextField } from '../../../platform/widgets';
import { InvitedBloc } from '../bloc/invited_bloc';
import { EventTextFieldChange } from '../bloc/invited_event';
import { TEXT_HINT, TEXT_PRIMARY } from './invited_colors';

export interface CustomTextFieldProps {
  /** What the field shows at first; later values do not change it. */
  readonly text: string | null | undefined;
  /** The code came with the route: typing stays possible, selection is off. */
  readonly inputDisable: boolean;
}

class _CustomTextFieldState extends ViewState<CustomTextFieldProps> {
  /**
   * Belongs to the state rather than to a build, so a rebuild keeps what was typed.
   */
  private readonly controller = new TextEditingController();

  /**
   * An absent code starts the field as empty text.
   */
  override initState(): void {
    this.controller.text = this.widget.text ?? '';
  }

  /**
   * An arrow function, so `this` still means the state when TextField calls it.
   */
  private readonly onChanged = (text: string) => {
    this.context.read(InvitedBloc).add(new EventTextFieldChange(text));
  };

  build(_context: BuildContext): ReactNode {
    return (
      <div style={{ paddingTop: dp(40), paddingBottom: dp(20) }}>
        <TextField
          controller={this.controller}
          hintText="请输入邀请码"
          hintColor={TEXT_HINT}
          label="邀请码"
          testId="invite-code-field"
          enableInteractiveSelection={!this.widget.inputDisable}
          onChanged={this.onChanged}
          style={{ height: dp(72), fontSize: sp(34), color: TEXT_PRIMARY, caretColor: TEXT_PRIMARY }}
        />
      </div>
    );
  }

  /**
   * The state created the controller, so releasing it falls to the state as well.
   */
  override dispose(): void {
    this.controller.dispose();
  }
}

/** The code field. */
export const CustomTextField = statefulView(_CustomTextFieldState, 'CustomTextField');
