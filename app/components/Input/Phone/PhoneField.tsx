import { useState } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { t } from '../../../i18n';
import { pictureProps } from '../../../lib/pictureText';
import { Theme } from '../../../theme';
import { FieldFrame, isFilled } from '../FieldFrame';
import { FIELD_HEIGHT, fieldStyles, SIDE_ROOM } from '../styles';
import { textInputBinding, type TextFieldProps } from '../TextField';
import { CountryPicker } from './CountryPicker';
import { PhoneCountries, type PhoneCountry } from './PhoneCountries';

const FLAG_WIDTH = 30;
const FLAG_HEIGHT = 20;

export type PhoneFieldProps = Omit<TextFieldProps, 'onRemove' | 'removeLabel'>;

/**
 * What choosing a country puts in the field: its single code, or the first digit of the first of several
 * (the digits typed next decide among the countries that share it). A country without codes changes nothing.
 */
export function codeOfChoice({ codes }: PhoneCountry): string | undefined {
  if (codes.length === 0) return undefined;
  return codes.length === 1 ? codes[0] : codes[0].charAt(0);
}

/**
 * A phone number in the mask of its country, with the country's flag at the left; touching the flag opens the
 * country chooser. The form's `PhoneMask.fieldSettings` supply the display, normalizer and rule.
 */
export function PhoneField(props: PhoneFieldProps) {
  const { input, meta, placeholder, editable = true, ...settings } = props;
  const [choosing, setChoosing] = useState(false);
  const country = PhoneCountries.find(input.value);
  const flag = country ? PhoneCountries.flags[country.iso] : undefined;
  const filled = isFilled(input.value);

  const choose = (chosen: PhoneCountry) => {
    const code = codeOfChoice(chosen);
    // A change like typing: it passes the field's normalizer and replaces the whole number.
    if (code !== undefined) input.onChange(code);
  };

  return (
    <FieldFrame meta={meta} label={placeholder} filled={filled} boxStyle={styles.box}>
      <TextInput
        autoCorrect={false}
        {...settings}
        {...textInputBinding(props)}
        style={[
          fieldStyles.input,
          styles.input,
          filled && fieldStyles.belowLabel,
          !editable && fieldStyles.readOnly,
        ]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={
          country ? `${t('title.select_country')}: ${country.name}` : t('title.select_country')
        }
        disabled={!editable}
        onPress={() => setChoosing(true)}
        style={styles.flagArea}
      >
        {flag ? (
          <Image
            source={flag}
            style={styles.flag}
            resizeMode="cover"
            testID="phone-flag"
            // The button's label names the country.
            {...pictureProps({ decorative: true }, 'PhoneField')}
          />
        ) : (
          <View style={[styles.flag, styles.noFlag]} testID="phone-no-flag" />
        )}
      </Pressable>
      <CountryPicker
        visible={choosing}
        value={country?.name}
        onSelect={choose}
        onClose={() => setChoosing(false)}
      />
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  box: {
    height: FIELD_HEIGHT,
  },
  input: {
    paddingHorizontal: SIDE_ROOM + Theme.indent / 2,
  },
  flagArea: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    paddingHorizontal: Theme.indent / 2 + 4,
    justifyContent: 'center',
  },
  flag: {
    width: FLAG_WIDTH,
    height: FLAG_HEIGHT,
  },
  noFlag: {
    backgroundColor: Theme.colors.card,
  },
});
