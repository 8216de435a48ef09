import './src/views/gesture_root';
import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
