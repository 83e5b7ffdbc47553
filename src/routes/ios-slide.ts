// Its own chunk: the start page shows no slide, so the slide loads with the first page pushed over it.
export { iosTransitionAnimation as iosSlide } from '@ionic/core/components';
