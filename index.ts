// Localisation must be initialised before any module of the shell reads a text.
import './src/localisation/i18n';

import { registerRootComponent } from 'expo';

import { App } from './src/shell/App';

registerRootComponent(App);
