/*
 * Renders one section of a legal document: the title, then its clauses, each with optional
 * sub-clauses and bullets. The data flows down from RulesTextView through Clause to SubClause, and
 * none of them keeps state. An empty list at either lower level produces no wrapper element.
 */
import type { TextModel } from '../models/text-model';
import type { TextDescriptionModel } from '../models/text-description-model';
import type { SubTextModel } from '../models/sub-text-model';
import { LegalColors, legalTextStyle } from './legal-text-style';
import './rules-text-view.css';

/**
 * These styles are built once, when the module loads. That works because legalTextStyle ignores
 * the user's text size; a style that followed the setting would have to be computed during
 * rendering.
 */
const titleStyle = legalTextStyle(17, { bold: true, color: LegalColors.heading });
const numberStyle = legalTextStyle(16);
const leadStyle = legalTextStyle(16, { bold: true });
const clauseStyle = legalTextStyle(16);
const subStyle = legalTextStyle(15);
const markStyle = legalTextStyle(17, { bold: true, color: LegalColors.bullet });

/**
 * Sub-clauses line up with the widest common clause number, so that every
 * section of a document indents them alike, whether under 2.1. or 10.1.
 */
export const subitemIndentText = '2.1.';

function Gap({ height }: { height: number }) {
  return <div style={{ height }} aria-hidden="true" />;
}

/**
 * The number and the text share one paragraph here, whereas Clause gives the number a span of its
 * own. Bullets are keyed by position, as they have no number and two could read the same.
 */
function SubClause({ sub }: { sub: SubTextModel }) {
  return (
    <div className="rules-text-view__subitem">
      <Gap height={10} />
      <p className="rules-text-view__text" style={subStyle}>
        {`${sub.number} ${sub.text}`}
      </p>
      <Gap height={12} />
      {sub.bullets.length > 0 && (
        <ul className="rules-text-view__bullets">
          {sub.bullets.map((bullet, i) => (
            <li key={i} className="rules-text-view__bullet">
              <span className="rules-text-view__mark" style={markStyle} aria-hidden="true">
                {'•  '}
              </span>
              <span className="rules-text-view__text" style={subStyle}>
                {bullet}
              </span>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * The lead is printed directly before the text, so any blank between them must be part of the
 * lead. Sub-clauses sit beside a span holding subitemIndentText in the number's own style, which
 * makes the indent as wide as a printed "2.1."; it is hidden from screen readers because it
 * numbers nothing. Sub-clause numbers act as keys and must differ within a clause.
 */
function Clause({ item }: { item: TextDescriptionModel }) {
  return (
    <div className="rules-text-view__clause" data-number={item.number}>
      <div className="rules-text-view__line">
        <span className="rules-text-view__number" style={numberStyle}>
          {item.number}
        </span>
        <p className="rules-text-view__paragraph rules-text-view__text" style={clauseStyle}>
          {item.boldLead !== undefined && <strong style={leadStyle}>{item.boldLead}</strong>}
          {item.text}
        </p>
      </div>
      {item.subitems.length > 0 && (
        <div className="rules-text-view__subitems">
          <span className="rules-text-view__indent" style={numberStyle} aria-hidden="true">
            {subitemIndentText}
          </span>
          <div className="rules-text-view__subitems-body">
            {item.subitems.map((sub) => (
              <SubClause key={sub.number} sub={sub} />
            ))}
          </div>
        </div>
      )}
    </div>
  );
}

/** One numbered section of a legal document. */
export function RulesTextView({ model }: { model: TextModel }) {
  // Clause numbers are the keys, so they must be unique within the section.
  return (
    <section className="rules-text-view">
      <h2 className="rules-text-view__title" style={titleStyle}>
        {model.title}
      </h2>
      <Gap height={15} />
      {model.items.map((item) => (
        <Clause key={item.number} item={item} />
      ))}
    </section>
  );
}
