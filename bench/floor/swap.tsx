import { useState } from 'react';
import { createRoot } from 'react-dom/client';

// The least a move on this stack can cost: a tap that swaps one view for another of a screen's size (a title
// and a dozen rows), on a page of one React root.
const rows = Array.from({ length: 12 }, (_, index) => `ردیف ${index + 1}`);

function View({ name, onTap }: { name: string; onTap: () => void }) {
  return (
    <main data-floor-view={name}>
      <h1>{name}</h1>
      <button type="button" data-floor-swap="" onClick={onTap}>
        جابه‌جایی
      </button>
      <ul>
        {rows.map((row) => (
          <li key={row} style={{ height: 56 }}>
            {name} {row}
          </li>
        ))}
      </ul>
    </main>
  );
}

function Swap() {
  const [shown, setShown] = useState('یک');
  return <View key={shown} name={shown} onTap={() => setShown(shown === 'یک' ? 'دو' : 'یک')} />;
}

createRoot(document.getElementById('root') as HTMLElement).render(<Swap />);
