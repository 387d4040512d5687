import { useEffect, useState } from 'react';

/** The cubit of one screen: made once when the screen opens, closed when it goes. */
export function useScreenCubit<C extends { close(): void }>(make: () => C): C {
  const [cubit] = useState(make);
  useEffect(() => () => cubit.close(), [cubit]);
  return cubit;
}
