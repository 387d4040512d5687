// The page's entry. React's own code is evaluated in one task and the app's in the next, so neither task
// grows by the other; index.html has the app's chunk fetched beside this one.
import 'react-dom/client';

void import('./main');
