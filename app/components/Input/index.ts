import { Avatar } from './Avatar';
import { Checkbox } from './Checkbox';
import { PhoneField } from './Phone/PhoneField';
import { Radio } from './Radio';
import { Textarea } from './Textarea';
import { TextField } from './TextField';
import { TextList } from './TextList';

/** The field catalogue every form is built from; each member is bound to one value of its form. */
export const Input = {
  Text: TextField,
  Textarea,
  Phone: PhoneField,
  Avatar,
  Radio,
  Checkbox,
  TextList,
} as const;

export { normalize } from './normalize';
export { validation } from './validation';
export { Field, FieldList, FormKit, submitter, useFormChange, useFormKit } from './form';
export type { FieldRule } from './form';
export type { ChoiceItem, ChoiceProps } from './Radio';
export type { TextListEntry } from './TextList';
export { PhoneCountries, PhoneMask } from './Phone';
