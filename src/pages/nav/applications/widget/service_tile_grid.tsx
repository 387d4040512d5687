import { gridRows, type ServiceItem, tileSize } from './section_layout';
import { ServiceTile } from './service_tile';
import styles from './service_tile_grid.module.css';

export interface ServiceTileGridProps {
  keys: readonly string[];
  items: ReadonlyMap<string, ServiceItem>;
  iconSize?: number;
  onTapKey: (key: string) => void;
}

/** Tiles right to left in rows of four, 16 apart; the last row is filled up with empty slots. */
export function ServiceTileGrid({ keys, items, iconSize = 40, onTapKey }: ServiceTileGridProps) {
  const present = keys.filter((key) => items.has(key));
  if (present.length === 0) return null;
  return (
    <div className={styles.grid}>
      {gridRows(present).map((row) => (
        <div key={row[0]} className={styles.row}>
          {row.map((key, at) => {
            const item = key === null ? undefined : items.get(key);
            return key === null || item === undefined ? (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: empty slots are told apart by place only
                key={`empty-${at}`}
                className={styles.slot}
                style={{ width: tileSize, height: tileSize }}
              />
            ) : (
              <ServiceTile key={key} item={item} iconSize={iconSize} onTap={() => onTapKey(key)} />
            );
          })}
        </div>
      ))}
    </div>
  );
}
