import React from 'react';
import { Keyboard, type LayoutChangeEvent } from 'react-native';

import { textVisibilityFor, type TextVisibility } from './textVisibility';

type StepProps = { goBack: () => void };

/**
 * What the two setup steps do alike: each layout of the page's main area decides
 * which explanatory texts fit (the keyboard takes room as it opens), back goes
 * back through the order flow, and validating puts the keyboard away before the
 * step's check starts.
 */
export abstract class SetupStepScreen<P extends StepProps> extends React.PureComponent<P, TextVisibility> {
  override state: TextVisibility = { hideImportantText: false, hideUnimportantText: false };

  protected readonly onLayout = (event: LayoutChangeEvent) => {
    this.setState(textVisibilityFor(event.nativeEvent.layout.height));
  };

  protected readonly goBack = () => {
    this.props.goBack();
  };

  protected readonly validate = () => {
    Keyboard.dismiss();
    this.startCheck();
  };

  /** Dispatches the step's check of what the guest entered. */
  protected abstract startCheck(): void;
}
