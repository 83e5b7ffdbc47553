import { useT } from '@/core/i18n/i18n';
import { AppText } from '@/app-theme/app-text';
import { useFontSize } from '@/app-theme/use-font-size';

/** The empty view: the cosmonaut and a line of text (the catalogue's "no data" when none is given). */
export function AppNoData({ text }: { text: string }) {
  const fontSizeEnum = useFontSize();
  const m = useT();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: 16 }}>
      <img src="/assets/images/cosmonavt1.png" alt="" style={{ height: 125, width: 'auto' }} decoding="async" />
      <p
        style={{
          ...AppText.textStyle(16, { fontSizeEnum, fontWeight: 500, height: 1.5 }),
          textAlign: 'center',
          margin: '8px 0 0',
        }}
      >
        {text === '' ? m.common.noData : text}
      </p>
    </div>
  );
}
