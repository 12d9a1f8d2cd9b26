// Ionic's own iOS-style page slide: the module Ionic fetches on the first slide, fetched ahead.
export { iosTransitionAnimation } from '@ionic/core/components';
