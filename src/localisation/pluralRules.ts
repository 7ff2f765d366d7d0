// Hermes ships without Intl.PluralRules, which i18next needs to pick "_one"/"_other" forms. The
// polyfill installs itself only where the platform's rules are missing or incomplete.
import 'intl-pluralrules';
