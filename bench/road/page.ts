import { measureRoad } from './road_rounds';

// The road benchmark's page: Chromium runs the same rounds as Node.
(globalThis as { measureRoad?: typeof measureRoad }).measureRoad = measureRoad;
document.body.dataset.ready = '';
