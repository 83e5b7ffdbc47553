/*
 * Builds the demo tests as plain data, each with its settings and its pool of questions.
 * buildTests and buildLaterTests fill the pools either from generators that compute a sum, a clock
 * or a figure, or from tables of fixed rows passed through fixed(). Numeric generators hand the
 * right answer and a list of offsets to numericOptions, which returns shuffled options and the new
 * index of the right one. All chance comes from the Prng passed along, so an added, dropped or
 * moved draw shifts the questions built after it from the same generator.
 */
import {
  barChart,
  clockDiagram,
  fractionPie,
  rectangleDiagram,
  shapePicture,
  triangleDiagram,
  type ShapeName,
} from './artwork';
import type { Prng } from './prng';

/** One question before it gets ids: texts or pictures (SVG sources) and the index of the right option. */
export interface QuestionSeed {
  text: string | null;
  image?: string;
  /**
   * Picture questions fill this with four empty strings and put the pictures in optionImages, in
   * the same order that `right` counts.
   */
  options: readonly string[];
  optionImages?: readonly string[];
  /**
   * Zero-based and taken after shuffling, so reordering the options later means recomputing it.
   */
  right: number;
  score: 1 | 2 | 3;
}

/**
 * `questions` is a pool and perStudent a number set apart from its size: the pool may be larger
 * (12 against 8) or smaller, as in the motion test with 5 against 10. `seconds` is the time for
 * one question, which the quick test spells out as 3 questions of 5 seconds. Dates are written
 * year first.
 */
export interface TestSeed {
  level: number;
  subject: string;
  name: string;
  theme: string;
  isKg: boolean;
  start: string;
  finish: string;
  seconds: number;
  perStudent: number;
  questions: QuestionSeed[];
}

/**
 * Shared finish of the demo tests, except the entry test, which ends in September, and the monthly
 * dictations, which end within their own month.
 */
const END_OF_YEAR = '2027-05-31';

/** Four different numbers: the right one and three plausible slips near it. */
function numericOptions(p: Prng, right: number, spread: number[]): { options: string[]; right: number } {
  // Starting the set with the right number drops any offset that leads back to it or repeats an
  // earlier value. Callers rely on this: a rectangle of 6 by 3 has both area and perimeter 18, so
  // the offset between the two is 0.
  const values = new Set<number>([right]);
  // Shuffling the offsets varies which three slips are used when the caller offers more than
  // three.
  for (const d of p.shuffle(spread)) {
    if (values.size === 4) break;
    // Negative candidates are skipped, zero is allowed. With right = 1 and offsets 1, -1, 2, -2
    // the values become 1, 2, 0 and 3, because 1 - 2 is dropped.
    if (right + d >= 0) values.add(right + d);
  }
  let k = 1;
  // Tops the set up when too few offsets survive. With right = 1 and only -1 and -2 on offer, 0 is
  // kept, then 11 and 21 are added. The steps grow, so a value already present merely costs one
  // more turn and the loop ends.
  while (values.size < 4) values.add(right + 10 * k++);
  const shuffled = p.shuffle([...values]);
  // The lookup is unambiguous because the set holds each number once. It has to run on the
  // shuffled numbers, before they become strings.
  return { options: shuffled.map(String), right: shuffled.indexOf(right) };
}

function arithmetic(p: Prng, kg: boolean): QuestionSeed {
  // Kinds 0 to 2 return early; the remaining one falls through to the division at the end.
  const kind = p.int(0, 3);
  if (kind === 0) {
    const [a, b] = [p.int(120, 899), p.int(105, 899)];
    return {
      text: kg ? `Эсептегиле: ${a} + ${b}` : `Вычислите: ${a} + ${b}`,
      ...numericOptions(p, a + b, [10, -10, 100, -1, 1, -100]),
      score: 1,
    };
  }
  if (kind === 1) {
    // The ranges do not overlap, so the difference is at least 1 and the text never asks for a
    // negative result.
    const [a, b] = [p.int(500, 999), p.int(101, 499)];
    return {
      text: kg ? `Айырманы тапкыла: ${a} − ${b}` : `Найдите разность: ${a} − ${b}`,
      ...numericOptions(p, a - b, [10, -10, 100, 2, -2]),
      score: 1,
    };
  }
  if (kind === 2) {
    // Offsets of a and b give the product with one factor off by one. For 12 × 3 = 36 they are 39
    // and 33 (13 × 3 and 11 × 3), and 48 and 24 (12 × 4 and 12 × 2).
    const [a, b] = [p.int(12, 48), p.int(3, 9)];
    return {
      text: kg ? `Көбөйтүндүнү тапкыла: ${a} × ${b}` : `Найдите произведение: ${a} × ${b}`,
      ...numericOptions(p, a * b, [b, -b, 10, a, -a]),
      score: 2,
    };
  }
  // Draws the quotient and the divisor and prints their product as the dividend, so the division
  // has no remainder: q = 12 and d = 3 are shown as 36 : 3.
  const [q, d] = [p.int(12, 64), p.int(3, 9)];
  return {
    text: kg ? `Тийиндини тапкыла: ${q * d} : ${d}` : `Найдите частное: ${q * d} : ${d}`,
    ...numericOptions(p, q, [1, -1, 2, 10, -2]),
    score: 2,
  };
}

function wordProblem(p: Prng, kg: boolean): QuestionSeed {
  const total = p.int(40, 90);
  // The upper bound leaves at least 10 apples. With the smallest total, 40, it is still 30, well
  // above the lower bound of 12.
  const sold = p.int(12, total - 10);
  const text = kg
    ? `Дүкөндө ${total} алма бар эле. ${sold} алма сатылды. Канча алма калды?`
    : `В магазине было ${total} яблок. Продали ${sold} яблок. Сколько яблок осталось?`;
  return { text, ...numericOptions(p, total - sold, [1, -1, 10, -10, 2]), score: 3 };
}

function clockQuestion(p: Prng, kg: boolean): QuestionSeed {
  const h = p.int(1, 12);
  const m = p.pick([0, 15, 30, 45]);
  // Both parts are padded to two digits, so equal times give equal strings; the removal of
  // duplicates and the search for the right option below depend on that.
  const fmt = (hh: number, mm: number) => `${String(hh).padStart(2, '0')}:${String(mm).padStart(2, '0')}`;
  // The wrong times are one hour later, half an hour away, and the two hands swapped. For 02:15
  // they are 03:15, 02:45 and 03:10: the minute hand stands at 3, and the hour hand at 2 is read
  // as 10 minutes. Minute 0 is read as hour 12, and hour 12 as minute 0.
  const options = p.shuffle([
    fmt(h, m),
    fmt((h % 12) + 1, m),
    fmt(h, (m + 30) % 60),
    fmt(m === 0 ? 12 : Math.max(1, m / 5), h * 5 === 60 ? 0 : h * 5),
  ]);
  const unique = [...new Set(options)];
  // Swapping the hands gives back the same time at 03:15, 06:30, 09:45 and 12:00, which leaves
  // three options. For 03:15 the filler is hour 3 + 3 + 2 = 8, so 08:15. A remainder of 0 would be
  // written as 12, since the clock has no hour 0.
  while (unique.length < 4) unique.push(fmt((h + unique.length + 2) % 12 || 12, m));
  return {
    text: kg ? 'Саат канчаны көрсөтүп турат?' : 'Какое время показывают часы?',
    image: clockDiagram(h, m),
    options: unique,
    right: unique.indexOf(fmt(h, m)),
    score: 2,
  };
}

/**
 * Works in rounds of six: four arithmetic questions, a word problem, a clock. A count of 12 gives
 * 8, 2 and 2, while a count of 3 stops before the first word problem and yields arithmetic alone.
 */
function naturalNumbers(p: Prng, count: number, kg: boolean): QuestionSeed[] {
  const out: QuestionSeed[] = [];
  for (let i = 0; i < count; i++) {
    if (i % 6 === 4) out.push(wordProblem(p, kg));
    else if (i % 6 === 5) out.push(clockQuestion(p, kg));
    else out.push(arithmetic(p, kg));
  }
  return out;
}

/** Alternates picture-reading questions with picture options until `count` questions exist. */
function fractionsTail(
  p: Prng,
  out: QuestionSeed[],
  count: number,
  denominators: number[],
  start: number,
): QuestionSeed[] {
  // `count` is the final length of `out`, not the number added, and `out` is extended in place.
  // `start` sets where the rotation of denominators and the alternation of question kinds begin.
  for (let i = start; out.length < count; i++) {
    // The same index picks the denominator and, by its parity, the kind of question. With an odd
    // number of denominators each one meets both kinds: of the five in use, 3 comes up at i = 0 as
    // a picture to read and at i = 5 as pictures to choose from.
    const d = denominators[i % denominators.length];
    // Keeps the numerator between 1 and d - 1, so the asked fraction is neither an empty nor a
    // full circle.
    const n = Math.min(d - 1, p.int(1, d - 1));
    if (i % 2 === 0) {
      // Only numerators are varied. The denominator is appended to each afterwards, so different
      // numbers stay different options and the index remains valid.
      const opts = numericOptions(p, n, [1, -1, 2, -2]);
      out.push({
        text: 'Какая часть круга закрашена?',
        image: fractionPie(d, n),
        options: opts.options.map((o) => `${o}/${d}`),
        right: opts.right,
        score: 1,
      });
    } else {
      // Options are pictures: find the circle that shows n/d.
      const wrong = [...new Set([d - n, n + 1, n - 1, d, 0].filter((f) => f !== n && f >= 0 && f <= d))];
      // Putting n in first guarantees that the right picture is among the four. The smallest
      // denominator in use, 3, leaves exactly three wrong fills: for 1/3 they are 2, 0 and 3. A
      // denominator of 2 would leave just two, fewer pictures than the four blank options.
      const fills = p.shuffle([n, ...p.shuffle(wrong).slice(0, 3)]);
      const unique = fills;
      out.push({
        text: `На каком рисунке закрашено ${n}/${d} круга?`,
        options: ['', '', '', ''],
        optionImages: unique.map((f) => fractionPie(d, f, 180)),
        right: unique.indexOf(n),
        score: 2,
      });
    }
  }
  return out;
}

function perimeterArea(p: Prng, count: number): QuestionSeed[] {
  const out: QuestionSeed[] = [];
  for (let i = 0; i < count; i++) {
    // Both sides are whole numbers, so perimeter and area are whole as well and can go straight to
    // numericOptions. Even turns ask for the perimeter, odd turns for the area.
    const [w, h] = [p.int(4, 15), p.int(2, 9)];
    if (i % 2 === 0) {
      // Among the offsets are two classic mix-ups. For 5 by 3 the perimeter is 16; -(w + h) gives
      // 8, the sum without doubling, and the last offset gives 15, the area.
      out.push({
        text: 'Найдите периметр прямоугольника ABCD (в сантиметрах).',
        image: rectangleDiagram(`${w} см`, `${h} см`),
        ...numericOptions(p, 2 * (w + h), [w + h, -(w + h), 2, -2, w * h - 2 * (w + h)]),
        score: 2,
      });
    } else {
      // The first offset turns the area into the perimeter: for 5 by 3 it is 16 - 15 = 1, so 16 is
      // offered beside 15. Adding or taking w gives the area with the height off by one, 20 or 10.
      out.push({
        text: 'Найдите площадь прямоугольника ABCD (в квадратных сантиметрах).',
        image: rectangleDiagram(`${w} см`, `${h} см`),
        ...numericOptions(p, w * h, [2 * (w + h) - w * h, w, -w, h, 10]),
        score: 3,
      });
    }
  }
  return out;
}

/**
 * The Record type demands a name for each ShapeName, and the keys are also the pool
 * anglesAndShapes draws from. The names are masculine nouns, as the word «изображён» in the
 * question requires.
 */
const shapeNames: Record<ShapeName, string> = {
  triangle: 'треугольник',
  square: 'квадрат',
  circle: 'круг',
  hexagon: 'шестиугольник',
  pentagon: 'пятиугольник',
  rhombus: 'ромб',
};

function anglesAndShapes(p: Prng, count: number): QuestionSeed[] {
  const out: QuestionSeed[] = [];
  const shapes = Object.keys(shapeNames) as ShapeName[];
  for (let i = 0; i < count; i++) {
    if (i % 3 === 2) {
      const options = p.shuffle(shapes).slice(0, 4);
      // The target is picked from the four shapes shown, not from the whole pool, so its index
      // always exists.
      const target = p.pick(options);
      out.push({
        text: `На каком рисунке изображён ${shapeNames[target]}?`,
        options: ['', '', '', ''],
        optionImages: options.map((s) => shapePicture(s)),
        right: options.indexOf(target),
        score: 1,
      });
    } else if (i % 3 === 1) {
      // The value of the first class doubles as an offset below: it gives the total with that
      // class counted twice. For 20, 15, 25 and 18 the total is 78 and that slip is 98.
      const chart = [
        { name: '5 «А»', value: p.int(12, 30) },
        { name: '5 «Б»', value: p.int(12, 30) },
        { name: '5 «В»', value: p.int(12, 30) },
        { name: '5 «Г»', value: p.int(12, 30) },
      ];
      const total = chart.reduce((s, b) => s + b.value, 0);
      out.push({
        text: 'Сколько всего учеников в четырёх классах, если верить диаграмме?',
        image: barChart('Ученики пятых классов', chart),
        ...numericOptions(p, total, [10, -10, 1, -1, chart[0].value]),
        score: 3,
      });
    } else {
      // The two ranges keep angle C between 30 and 120 degrees. The last offset always leads to
      // 90, the guess that the triangle is right-angled: for 60 and 50 the answer is 70, and the
      // slips are 80, 60, 75 and 90. When C is itself 90 that offset is 0 and drops out, and the
      // other three suffice.
      const [a, b] = [p.int(30, 80), p.int(30, 70)];
      out.push({
        text: 'Найдите угол C треугольника ABC.',
        image: triangleDiagram(a, b),
        ...numericOptions(p, 180 - a - b, [10, -10, 5, 90 - (180 - a - b)]),
        score: 2,
      });
    }
  }
  // Adds the degree sign to the angle questions alone. The chart question also has numeric options
  // but its text begins differently, and the empty options of picture questions fail the digit
  // test. The opening words of the angle text are therefore part of the logic: rewording them
  // there means changing them here. The order of options is kept, so `right` still holds.
  return out.map((q) =>
    q.options.every((o) => /^\d+$/.test(o)) && q.text?.startsWith('Найдите угол')
      ? { ...q, options: q.options.map((o) => `${o}°`) }
      : q,
  );
}

function motionProblems(p: Prng, count: number): QuestionSeed[] {
  const out: QuestionSeed[] = [];
  for (let i = 0; i < count; i++) {
    // Speeds are multiples of 5 from 20 to 90. The offsets of v stand for an hour too many or too
    // few: 60 km/h for 3 h is 180, with 240 and 120 beside it.
    const [v, t] = [p.int(4, 18) * 5, p.int(2, 6)];
    out.push({
      text: `Автобус едет из Бишкека в Токмок со скоростью ${v} км/ч. Какое расстояние он проедет за ${t} ч?`,
      ...numericOptions(p, v * t, [v, -v, 10, -10]),
      score: 2,
    });
  }
  // The unit is added last because numericOptions works on bare numbers; mapping in place leaves
  // `right` correct.
  return out.map((q) => ({ ...q, options: q.options.map((o) => `${o} км`) }));
}

function percents(p: Prng, count: number): QuestionSeed[] {
  const out: QuestionSeed[] = [];
  for (let i = 0; i < count; i++) {
    // Whole hundreds make each percentage a whole number: 25% of 300 is 75.
    const base = p.int(2, 9) * 100;
    const pct = p.pick([10, 20, 25, 50]);
    // The offset base / 10 adds a further ten percent. For 10% of 500 it equals the fixed offset
    // 50, and the remaining 60, 40 and 100 still make three wrong options.
    out.push({
      text: `Найдите ${pct}% от ${base}.`,
      ...numericOptions(p, (base * pct) / 100, [10, -10, 50, base / 10]),
      score: 2,
    });
  }
  return out;
}

/** Fixed questions for subjects whose content is words, not numbers: [text, options, right, score]. */
type Fixed = [string, [string, string, string, string], number, 1 | 2 | 3];
const fixed = (p: Prng, rows: readonly Fixed[]): QuestionSeed[] =>
  rows.map(([text, options, right, score]) => {
    // Shuffles positions instead of texts, so the answer can be traced by its old position. With
    // order 2, 0, 3, 1 and right = 0, the second option shown is the answer and the new index is
    // 1. Rows must have exactly four options, and they keep their own order.
    const order = p.shuffle([0, 1, 2, 3]);
    return { text, options: order.map((k) => options[k]), right: order.indexOf(right), score };
  });

/**
 * The number after the options is the answer's position as written here; fixed() recomputes it.
 * These rows also serve each monthly dictation in buildLaterTests, so an edit reaches all of those
 * tests.
 */
const russian5: readonly Fixed[] = [
  ['В каком слове пишется буква «о»?', ['г..ра', 'тр..ва', 'в..да', 'з..ма'], 2, 1],
  ['Укажите слово с непроизносимой согласной.', ['солнце', 'сказка', 'дорога', 'берёза'], 0, 2],
  ['Какое слово является существительным?', ['бежать', 'радость', 'весёлый', 'быстро'], 1, 1],
  ['В каком слове ударение падает на второй слог?', ['звонит', 'торты', 'кухонный', 'щавель'], 0, 3],
  [
    'Укажите предложение с обращением.',
    ['Мама, посмотри на небо!', 'Мама смотрит на небо.', 'На небе светит солнце.', 'Небо сегодня ясное.'],
    0,
    2,
  ],
  ['Сколько звуков в слове «ель»?', ['два', 'три', 'четыре', 'один'], 0, 2],
  ['Какое слово пишется с мягким знаком на конце?', ['ноч..', 'мяч..', 'луч..', 'врач..'], 0, 1],
  ['Найдите антоним к слову «горячий».', ['тёплый', 'холодный', 'жаркий', 'кипящий'], 1, 1],
  [
    'Какая часть речи отвечает на вопрос «что делать?»',
    ['глагол', 'наречие', 'прилагательное', 'местоимение'],
    0,
    1,
  ],
  ['В каком слове есть приставка?', ['подход', 'дорога', 'сторож', 'корова'], 0, 2],
  [
    'Укажите сложное предложение.',
    [
      'Наступила осень, и листья пожелтели.',
      'Листья пожелтели и опали.',
      'Осенью листья желтеют.',
      'Жёлтые листья шуршат.',
    ],
    0,
    3,
  ],
  ['Какое слово написано с ошибкой?', ['карова', 'собака', 'молоко', 'ворона'], 0, 1],
];

const kyrgyz5: readonly Fixed[] = [
  ['«Китеп» деген сөз кайсы сөз түркүмүнө кирет?', ['зат атооч', 'этиш', 'сын атооч', 'тактооч'], 0, 1],
  ['Кайсы сөз көптүк санда турат?', ['балдар', 'бала', 'китеп', 'мектеп'], 0, 1],
  ['«Жакшы» деген сөздүн антонимин тапкыла.', ['жаман', 'сонун', 'кооз', 'чоң'], 0, 1],
  [
    'Кайсы сүйлөмдө суроо белгиси коюлат?',
    ['Сен кайда барасың', 'Мен мектепке барам', 'Күн ачык', 'Биз окуйбуз'],
    0,
    2,
  ],
  ['«Окуучу» деген сөздө канча муун бар?', ['үч', 'эки', 'төрт', 'бир'], 0, 2],
  ['Кайсы сөз этиш?', ['жазуу', 'жаз', 'жазуучу', 'жазма'], 1, 2],
  ['Туура жазылган сөздү тапкыла.', ['мектеп', 'мектеб', 'мэктеп', 'мектэп'], 0, 1],
  ['«Тоо» деген сөздүн көптүк түрүн тапкыла.', ['тоолор', 'тоолар', 'тоолер', 'тоолур'], 0, 3],
  ['Кыргыз алфавитинде канча тамга бар?', ['36', '33', '38', '31'], 0, 3],
  ['Кайсы сөз сын атооч?', ['кызыл', 'кызар', 'кызылдык', 'кыз'], 0, 2],
];

const english5: readonly Fixed[] = [
  ['Choose the right word: I ___ a pupil.', ['am', 'is', 'are', 'be'], 0, 1],
  ['What is the plural of «child»?', ['children', 'childs', 'childes', 'child'], 0, 2],
  ['Choose the right word: She ___ to school every day.', ['goes', 'go', 'going', 'gone'], 0, 1],
  ['What colour is the sky on a sunny day?', ['blue', 'green', 'red', 'black'], 0, 1],
  ['Choose the opposite of «big».', ['small', 'tall', 'long', 'old'], 0, 1],
  [
    'How do you say «Доброе утро» in English?',
    ['Good morning', 'Good night', 'Good evening', 'Goodbye'],
    0,
    1,
  ],
  ['Choose the right word: There ___ three apples on the table.', ['are', 'is', 'am', 'be'], 0, 2],
  ['Which word is a day of the week?', ['Tuesday', 'April', 'Summer', 'Morning'], 0, 1],
  ['Choose the past form of «go».', ['went', 'goed', 'gone', 'goes'], 0, 3],
  ['Choose the right question: ___ is your name?', ['What', 'Who', 'Where', 'When'], 0, 2],
];

const physics7: readonly Fixed[] = [
  ['В каких единицах измеряется скорость в СИ?', ['м/с', 'км', 'с', 'Н'], 0, 1],
  [
    'Какая сила притягивает тела к Земле?',
    ['сила тяжести', 'сила трения', 'сила упругости', 'архимедова сила'],
    0,
    1,
  ],
  ['Чему равна плотность воды?', ['1000 кг/м³', '100 кг/м³', '10 кг/м³', '1 кг/м³'], 0, 2],
  ['Прибор для измерения силы называется…', ['динамометр', 'термометр', 'барометр', 'амперметр'], 0, 1],
  [
    'Автомобиль проехал 120 км за 2 ч. Какова его средняя скорость?',
    ['60 км/ч', '240 км/ч', '120 км/ч', '30 км/ч'],
    0,
    2,
  ],
  ['Что из перечисленного является физическим телом?', ['карандаш', 'железо', 'скорость', 'плавление'], 0, 1],
  ['Давление измеряется в…', ['паскалях', 'ньютонах', 'джоулях', 'ваттах'], 0, 2],
  [
    'Как изменится давление, если площадь опоры уменьшить в 2 раза при той же силе?',
    ['увеличится в 2 раза', 'уменьшится в 2 раза', 'не изменится', 'увеличится в 4 раза'],
    0,
    3,
  ],
  ['Мощность измеряется в…', ['ваттах', 'джоулях', 'паскалях', 'метрах'], 0, 1],
  ['Какая единица работы?', ['джоуль', 'ватт', 'ньютон', 'килограмм'], 0, 1],
];

const chemistry9: readonly Fixed[] = [
  ['Химический символ натрия…', ['Na', 'N', 'Ne', 'Nb'], 0, 1],
  ['Какая формула у воды?', ['H₂O', 'CO₂', 'O₂', 'NaCl'], 0, 1],
  [
    'Что образуется при взаимодействии кислоты и основания?',
    ['соль и вода', 'только соль', 'кислород', 'водород'],
    0,
    2,
  ],
  ['Какой газ поддерживает горение?', ['кислород', 'азот', 'углекислый газ', 'гелий'], 0, 1],
  ['Сколько электронов у атома углерода?', ['6', '12', '4', '8'], 0, 2],
  ['Какое вещество является щёлочью?', ['NaOH', 'HCl', 'NaCl', 'CuO'], 0, 2],
  [
    'Реакция, идущая с выделением тепла, называется…',
    ['экзотермической', 'эндотермической', 'обратимой', 'каталитической'],
    0,
    3,
  ],
  ['Лакмус в кислой среде становится…', ['красным', 'синим', 'бесцветным', 'зелёным'], 0, 2],
];

/**
 * Several wrong answers are one slip away from the right one: 18 is 3x before dividing by 3, 64 is
 * 2 to the power 3 · 2 instead of 3 + 2, and 49 is 25 + 24 where the discriminant is 25 − 24 = 1.
 */
const algebra8: readonly Fixed[] = [
  ['Решите уравнение: 3x − 7 = 11', ['x = 6', 'x = 4', 'x = 18', 'x = −6'], 0, 2],
  ['Чему равно √144?', ['12', '14', '72', '24'], 0, 1],
  ['Разложите на множители: x² − 9', ['(x − 3)(x + 3)', '(x − 9)(x + 1)', '(x − 3)²', 'x(x − 9)'], 0, 3],
  ['Найдите значение выражения 2³ · 2²', ['32', '64', '10', '16'], 0, 2],
  ['Сколько корней имеет уравнение x² = −4?', ['ни одного', 'один', 'два', 'бесконечно много'], 0, 2],
  ['Упростите: (a + b)² − 2ab', ['a² + b²', 'a² − b²', '2a + 2b', 'a² + 4ab + b²'], 0, 3],
  ['Чему равен дискриминант уравнения x² − 5x + 6 = 0?', ['1', '25', '49', '−1'], 0, 2],
  ['Какая из функций линейная?', ['y = 2x + 1', 'y = x²', 'y = 1/x', 'y = √x'], 0, 1],
];

/**
 * Shared by the class 11 test and both benchmark tests. Its 8 rows cover the 6 questions per pupil
 * that all three ask for.
 */
const english11: readonly Fixed[] = [
  [
    'Choose the correct form: If I ___ more time, I would travel.',
    ['had', 'have', 'will have', 'having'],
    0,
    2,
  ],
  ['Choose the synonym of «essential».', ['vital', 'optional', 'minor', 'casual'], 0, 2],
  [
    'Choose the passive: They built the bridge in 1990.',
    [
      'The bridge was built in 1990.',
      'The bridge built in 1990.',
      'The bridge is built in 1990.',
      'The bridge has built in 1990.',
    ],
    0,
    3,
  ],
  ['She has lived here ___ 2015.', ['since', 'for', 'from', 'during'], 0, 1],
  ['Choose the correct word: I look forward to ___ you.', ['seeing', 'see', 'saw', 'seen'], 0, 3],
  ['Which word is an adverb?', ['quickly', 'quick', 'quickness', 'quicken'], 0, 1],
  ['Choose the correct article: ___ honest man.', ['an', 'a', 'the', '—'], 0, 2],
  ['He said he ___ tired.', ['was', 'is', 'be', 'been'], 0, 2],
];

/**
 * Name, first day, last day. September has no entry; the regular Russian test of class 5 in
 * buildTests opens in that month.
 */
const russianMonths: readonly [string, string, string][] = [
  ['Диктант: январь', '2026-01-12', '2026-01-31'],
  ['Диктант: февраль', '2026-02-09', '2026-02-28'],
  ['Диктант: март', '2026-03-02', '2026-03-31'],
  ['Диктант: апрель', '2026-04-06', '2026-04-30'],
  ['Диктант: май', '2026-05-11', '2026-05-29'],
  ['Летнее задание: июнь', '2026-06-01', '2026-06-30'],
  ['Летнее задание: июль', '2026-07-01', '2026-07-31'],
  ['Летнее задание: август', '2026-08-03', '2026-08-31'],
  ['Диктант: октябрь', '2026-10-05', '2026-10-31'],
  ['Диктант: ноябрь', '2026-11-09', '2026-11-30'],
  ['Диктант: декабрь', '2026-12-07', '2026-12-31'],
];

/** The class and subject of the leaderboard benchmark: a small and a very large standings. */
export const benchRating = {
  level: 10,
  subject: 'Информатика',
  small: 'Пробный тест: малый',
  large: 'Пробный тест: большой',
} as const;

/** Every demo test with its pool; the class 5 mathematics tests carry the special cases one pupil can reach. */
export function buildTests(p: Prng): TestSeed[] {
  // Fixes the class and the subject. isKg comes last so that it can default to false, and it has
  // to agree with the language flag given to the question generator: the Kyrgyz test passes true
  // to both.
  const math = (
    name: string,
    theme: string,
    start: string,
    finish: string,
    seconds: number,
    perStudent: number,
    questions: QuestionSeed[],
    isKg = false,
  ): TestSeed => ({
    level: 5,
    subject: 'Математика',
    name,
    theme,
    isKg,
    start,
    finish,
    seconds,
    perStudent,
    questions,
  });
  // The elements are evaluated in order and draw from the same p, so a test inserted in the middle
  // changes the random parts of those after it. The quick test overrides the score with 1, because
  // multiplication and division would otherwise count 2.
  return [
    math(
      'Входной тест',
      'Повторение курса 4 класса',
      '2026-09-01',
      '2026-09-30',
      30,
      8,
      naturalNumbers(p, 12, false),
    ),
    math(
      'Тест №1',
      'Натуральные числа и действия с ними',
      '2026-09-07',
      END_OF_YEAR,
      30,
      10,
      naturalNumbers(p, 16, false),
    ),
    math(
      'Тест №2',
      'Обыкновенные дроби',
      '2026-10-05',
      END_OF_YEAR,
      30,
      8,
      fractionsTail(p, [], 12, [3, 4, 5, 6, 8], 0),
    ),
    math(
      'Тест №3',
      'Периметр и площадь прямоугольника',
      '2026-11-02',
      END_OF_YEAR,
      45,
      8,
      perimeterArea(p, 12),
    ),
    math(
      'Тест №4',
      'Натуралдык сандар менен амалдар',
      '2026-11-16',
      END_OF_YEAR,
      30,
      8,
      naturalNumbers(p, 12, true),
      true,
    ),
    math('Тест №5', 'Углы, фигуры и диаграммы', '2026-12-01', END_OF_YEAR, 40, 9, anglesAndShapes(p, 12)),
    math('Тест №6', 'Задачи на движение', '2026-12-07', END_OF_YEAR, 45, 10, motionProblems(p, 5)),
    math('Тест №7', 'Проценты', '2027-01-18', END_OF_YEAR, 40, 8, percents(p, 10)),
    math(
      'Быстрый тест',
      'Устный счёт: 3 вопроса по 5 секунд',
      '2026-12-01',
      END_OF_YEAR,
      5,
      3,
      naturalNumbers(p, 3, false).map((q) => ({ ...q, image: undefined, score: 1 as const })),
    ),
    {
      level: 5,
      subject: 'Русский язык',
      name: 'Тест №1',
      theme: 'Орфография и части речи',
      isKg: false,
      start: '2026-09-14',
      finish: END_OF_YEAR,
      seconds: 30,
      perStudent: 8,
      questions: fixed(p, russian5),
    },
    {
      level: 5,
      subject: 'Кыргыз тили',
      name: 'Тест №1',
      theme: 'Сөз түркүмдөрү жана жазылышы',
      isKg: true,
      start: '2026-10-12',
      finish: END_OF_YEAR,
      seconds: 30,
      perStudent: 8,
      questions: fixed(p, kyrgyz5),
    },
    {
      level: 5,
      subject: 'Английский язык',
      name: 'Test 1',
      theme: 'Present Simple и базовая лексика',
      isKg: false,
      start: '2026-10-19',
      finish: END_OF_YEAR,
      seconds: 30,
      perStudent: 8,
      questions: fixed(p, english5),
    },
    {
      level: 6,
      subject: 'Математика',
      name: 'Тест №1',
      theme: 'Делимость чисел',
      isKg: false,
      start: '2026-09-21',
      finish: END_OF_YEAR,
      seconds: 30,
      perStudent: 8,
      questions: naturalNumbers(p, 12, false),
    },
    {
      level: 6,
      subject: 'Математика',
      name: 'Тест №2',
      theme: 'Проценты и пропорции',
      isKg: false,
      start: '2026-11-09',
      finish: END_OF_YEAR,
      seconds: 40,
      perStudent: 8,
      questions: percents(p, 10),
    },
    {
      level: 7,
      subject: 'Физика',
      name: 'Тест №1',
      theme: 'Механическое движение и силы',
      isKg: false,
      start: '2026-10-01',
      finish: END_OF_YEAR,
      seconds: 40,
      perStudent: 8,
      questions: fixed(p, physics7),
    },
    {
      level: 8,
      subject: 'Алгебра',
      name: 'Тест №1',
      theme: 'Уравнения и формулы сокращённого умножения',
      isKg: false,
      start: '2026-11-02',
      finish: END_OF_YEAR,
      seconds: 60,
      perStudent: 6,
      questions: fixed(p, algebra8),
    },
    {
      level: 9,
      subject: 'Химия',
      name: 'Тест №1',
      theme: 'Основные классы неорганических веществ',
      isKg: false,
      start: '2026-10-05',
      finish: END_OF_YEAR,
      seconds: 40,
      perStudent: 6,
      questions: fixed(p, chemistry9),
    },
    {
      level: 11,
      subject: 'Английский язык',
      name: 'Test 1',
      theme: 'Grammar review: conditionals and passive',
      isKg: false,
      start: '2026-09-28',
      finish: END_OF_YEAR,
      seconds: 45,
      perStudent: 6,
      questions: fixed(p, english11),
    },
  ];
}

/**
 * Tests added after the first demo set. They draw on a generator of their own,
 * so the first set, its pupils and their attempts stay exactly as they were.
 */
export function buildLaterTests(p: Prng): TestSeed[] {
  // Yields eleven dictations, then the two benchmark tests. Each dictation calls fixed() anew, so
  // the questions repeat from month to month while the order of their options is drawn again.
  return [
    // A monthly dictation, so that the class 5 Russian rating has standings in every month of
    // the year: this school year's autumn and last year's winter, spring and summer.
    ...russianMonths.map(([name, start, finish]) => ({
      level: 5,
      subject: 'Русский язык',
      name,
      theme: 'Орфография: ежемесячный диктант',
      isKg: false,
      start,
      finish,
      seconds: 30,
      perStudent: 8,
      questions: fixed(p, russian5),
    })),
    ...[
      [benchRating.small, '2026-11-02'],
      [benchRating.large, '2026-12-01'],
    ].map(([name, start]) => ({
      level: benchRating.level,
      subject: benchRating.subject,
      name,
      theme: 'Нагрузочный рейтинг',
      isKg: false,
      start,
      finish: END_OF_YEAR,
      seconds: 30,
      perStudent: 6,
      questions: fixed(p, english11),
    })),
  ];
}
