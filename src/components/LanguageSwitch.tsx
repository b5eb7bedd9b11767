import { Pressable, StyleSheet, Text, View } from 'react-native';

import { i18n } from '../i18n/i18n';
import { useTranslation } from '../i18n/useTranslation';
import { LANGUAGE_NAMES, LANGUAGES } from '../rules/language';
import { useLanguage } from '../state/LanguageProvider';
import { colors } from '../theme';
import { showAlert } from './appAlert';
import { Card } from './ui';

/** Tells the shopper that the chosen language's texts could not be fetched. */
export function alertLanguageUnavailable(): void {
  showAlert(i18n.t('language.unavailableTitle'), i18n.t('language.unavailableMessage'));
}

/** "Language / भाषा": the app's language, switched at once. */
export function LanguageSwitch() {
  const { t } = useTranslation();
  const { language, setLanguage } = useLanguage();
  return (
    <Card>
      <Text nativeID="language-switch-title" style={styles.title}>
        {t('language.title')}
      </Text>
      <View role="radiogroup" aria-labelledby="language-switch-title" style={styles.row}>
        {LANGUAGES.map((option) => {
          const selected = option === language;
          return (
            <Pressable
              key={option}
              role="radio"
              aria-checked={selected}
              accessibilityState={{ checked: selected }}
              onPress={() => setLanguage(option)}
              style={[styles.option, selected && styles.optionSelected]}
            >
              <Text style={[styles.text, selected && styles.textSelected]}>
                {LANGUAGE_NAMES[option]}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: '700', color: colors.text },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  option: {
    minHeight: 44,
    minWidth: 96,
    paddingHorizontal: 16,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.accent,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  optionSelected: { backgroundColor: colors.accentDark, borderColor: colors.accentDark },
  text: { fontSize: 15, fontWeight: '600', color: colors.accentDark },
  textSelected: { color: colors.surface },
});
