import { createContext } from 'react';

import { textTheme } from './textTheme';

export const TextThemeContext = createContext(textTheme(false));
