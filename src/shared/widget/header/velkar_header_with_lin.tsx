import { TitleAlign } from './title_align';
import styles from './velkar_header_with_lin.module.css';
import { VelkarLine } from './velkar_line';

export interface VelkarHeaderWithLinProps {
  title: string;
  padding: number;
}

/** The head of a sheet: the grab handle above a section title. */
export function VelkarHeaderWithLin({ title, padding }: VelkarHeaderWithLinProps) {
  return (
    <div className={styles.column}>
      <VelkarLine />
      <TitleAlign title={title} padding={padding} />
    </div>
  );
}
