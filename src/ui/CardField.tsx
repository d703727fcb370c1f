import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, type KeyboardTypeOptions } from 'react-native';

import { images } from '@/theme/images';

import { Picture } from './Picture';
import type { TextController } from './TextController';
import { TextField } from './TextField';

interface CardFieldProps {
  testID: string;
  accessibilityLabel: string;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  /** `underline`: a line under the field, as in the card form; `box`: outlined all round, as in the card list. */
  frame: 'underline' | 'box';
  /** Holds what is typed, for a screen that checks it; else the field keeps it to itself. */
  controller?: TextController;
}

/** A single-line field with the card brand in front. What is typed stays in the field and goes nowhere. */
export const CardField = observer(function CardField(props: CardFieldProps) {
  const { controller } = props;
  const [own, setOwn] = useState('');
  return (
    <TextField
      look={props.frame === 'underline' ? 'cardUnderline' : 'cardBox'}
      label={props.accessibilityLabel}
      hint={props.placeholder}
      front={<Picture source={images.master} style={styles.brand} />}
      value={controller ? controller.text : own}
      onChangeText={controller ? (t) => controller.setText(t) : setOwn}
      // A card number is digits: anything else typed or pasted is left out.
      digitsOnly
      keyboardType={props.keyboardType}
      autoComplete="off"
      // The keyboard's own defaults, as the card fields have always had them.
      autoCapitalize="sentences"
      autoCorrect
      testID={props.testID}
    />
  );
});

const styles = StyleSheet.create({
  brand: { width: 32, height: 20 },
});
