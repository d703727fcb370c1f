import { TextBox, type TextBoxProps } from '@/ui/TextBox';

/** A password or PIN box: hidden as its flag says, with the eye that flips it, and no spell-check or suggestions. */
export function SecretBox(props: Omit<TextBoxProps, 'isSuffix' | 'secret'>) {
  return <TextBox {...props} isSuffix secret />;
}
