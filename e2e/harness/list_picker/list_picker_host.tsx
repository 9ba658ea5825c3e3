import { useState, type ReactNode } from 'react';
import { PickerManager } from '@/utils/picker_manager';

/** As many company names as a long enterprise list holds ("size" "9999" asks for all of them). */
export const PICKER_NAME_COUNT = 5000;

/** The list picker over a long list of company names, as the driver form's "所属企业" opens it. */
export default function ListPickerHost(): ReactNode {
  const [names] = useState(() =>
    Array.from({ length: PICKER_NAME_COUNT }, (_, i) => `企业${i + 1}运输有限公司`),
  );
  const [chosen, setChosen] = useState<string | null>(null);
  return (
    <main>
      <h1>列表选择</h1>
      <button
        type="button"
        onClick={async () =>
          setChosen(await new PickerManager().showPickerView(names, names[PICKER_NAME_COUNT / 2]))
        }
      >
        企业选择
      </button>
      <p>已选：{chosen ?? '无'}</p>
    </main>
  );
}
