import { CodeUnitBuffer } from './code-unit-buffer';

/** One row of a phonetic typing table: typed Latin text and the native text it stands for. */
export interface PhoneticRow {
  readonly key: string;
  readonly value: string;
  /**
   * Used instead of `value` when the key starts the text or follows a character that is not an
   * ASCII letter, so a row can read differently at the start of a word.
   */
  readonly initialValue?: string;
}

const NO_ROW = -1;
const NO_LOWER_ROW = 0x7fffffff;
const ASCII_LIMIT = 128;
const MAX_NODES = 0xffff;

function isAsciiLetter(code: number): boolean {
  return (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
}

/**
 * Left-to-right replacement of typed keys, where at each position the first row in table order
 * whose key begins there wins (not the longest). The keys are folded into a trie over a compact
 * ASCII alphabet once; at a position the walk follows only the typed characters and stops as soon
 * as no deeper key is listed earlier than the best one found, so the work per position is bounded
 * by the longest key, never by the number of rows.
 */
export class PhoneticMatcher {
  private readonly classOf = new Int16Array(ASCII_LIMIT).fill(-1);
  private readonly width: number;
  /** Child node by node and symbol; 0 means none, as the root is nobody's child. */
  private readonly next: Uint16Array;
  /** First table row whose key ends at the node. */
  private readonly rowAt: Int32Array;
  /** Lowest table row among the keys that continue below the node. */
  private readonly lowestBelow: Int32Array;
  private readonly keyLengths: Int32Array;
  /** Each row's value and word-start value as code units, back to back. */
  private readonly valueCodes: Uint16Array;
  private readonly valueFrom: Int32Array;
  private readonly valueTo: Int32Array;
  /** -1 where the row has no word-start reading. */
  private readonly initialFrom: Int32Array;
  private readonly initialTo: Int32Array;
  private readonly longestValue: number;
  private readonly output = new CodeUnitBuffer();

  constructor(rows: readonly PhoneticRow[]) {
    let width = 0;
    for (const { key } of rows) {
      if (key.length === 0) {
        throw new Error('PhoneticMatcher: a table row has an empty key');
      }
      for (let i = 0; i < key.length; i++) {
        const code = key.charCodeAt(i);
        if (code >= ASCII_LIMIT) {
          throw new Error(`PhoneticMatcher: key ${JSON.stringify(key)} is not ASCII`);
        }
        if (this.classOf[code] < 0) {
          this.classOf[code] = width++;
        }
      }
    }
    this.width = Math.max(width, 1);

    const children: number[][] = [[]];
    const rowAt: number[] = [NO_ROW];
    for (let row = 0; row < rows.length; row++) {
      const key = rows[row].key;
      let node = 0;
      for (let i = 0; i < key.length; i++) {
        const cls = this.classOf[key.charCodeAt(i)];
        let child = children[node][cls];
        if (child === undefined) {
          child = children.length;
          children.push([]);
          rowAt.push(NO_ROW);
          children[node][cls] = child;
        }
        node = child;
      }
      // A repeated key never applies: the earlier row keeps it.
      if (rowAt[node] === NO_ROW) {
        rowAt[node] = row;
      }
    }

    const nodeCount = children.length;
    if (nodeCount > MAX_NODES) {
      throw new Error(`PhoneticMatcher: ${nodeCount} trie nodes exceed ${MAX_NODES}`);
    }
    // Sixteen-bit links halve the transition table, which is most of the matcher's memory.
    this.next = new Uint16Array(nodeCount * this.width);
    this.rowAt = Int32Array.from(rowAt);
    this.lowestBelow = new Int32Array(nodeCount).fill(NO_LOWER_ROW);
    // Children are always created after their parent, so a reverse sweep sees every child first.
    for (let node = nodeCount - 1; node >= 0; node--) {
      children[node].forEach((child, cls) => {
        this.next[node * this.width + cls] = child;
        const viaChild = Math.min(
          this.lowestBelow[child],
          rowAt[child] === NO_ROW ? NO_LOWER_ROW : rowAt[child],
        );
        if (viaChild < this.lowestBelow[node]) {
          this.lowestBelow[node] = viaChild;
        }
      });
    }

    this.keyLengths = Int32Array.from(rows, (r) => r.key.length);
    const codes: number[] = [];
    const append = (value: string) => {
      for (let i = 0; i < value.length; i++) codes.push(value.charCodeAt(i));
    };
    this.valueFrom = new Int32Array(rows.length);
    this.valueTo = new Int32Array(rows.length);
    this.initialFrom = new Int32Array(rows.length).fill(-1);
    this.initialTo = new Int32Array(rows.length).fill(-1);
    let longestValue = 1;
    rows.forEach((r, row) => {
      this.valueFrom[row] = codes.length;
      append(r.value);
      this.valueTo[row] = codes.length;
      longestValue = Math.max(longestValue, r.value.length);
      if (r.initialValue !== undefined) {
        this.initialFrom[row] = codes.length;
        append(r.initialValue);
        this.initialTo[row] = codes.length;
        longestValue = Math.max(longestValue, r.initialValue.length);
      }
    });
    this.valueCodes = Uint16Array.from(codes);
    this.longestValue = longestValue;
  }

  /**
   * Replaces every matched key with its row's value; characters that begin no key are copied. With
   * `from`, the whole text is still matched from its start, but only what the keys and characters
   * reaching past position `from` give is written: the native form of the text's end as it reads
   * in the whole text.
   */
  convert(text: string, from = 0): string {
    const { classOf, width, next, rowAt, lowestBelow, keyLengths, valueCodes } = this;
    const { valueFrom, valueTo, initialFrom, initialTo } = this;
    const length = text.length;
    const out = this.output;
    out.reset(length * this.longestValue);
    let i = 0;
    while (i < length) {
      let node = 0;
      let best = NO_ROW;
      for (let j = i; j < length; j++) {
        const code = text.charCodeAt(j);
        if (code >= ASCII_LIMIT) break;
        const cls = classOf[code];
        if (cls < 0) break;
        node = next[node * width + cls];
        if (node === 0) break;
        const row = rowAt[node];
        if (row !== NO_ROW && (best === NO_ROW || row < best)) best = row;
        if (best !== NO_ROW && best < lowestBelow[node]) break;
      }
      if (best === NO_ROW) {
        if (i >= from) out.pushCopied(text.charCodeAt(i));
        i++;
        continue;
      }
      let valueStart = valueFrom[best];
      let valueEnd = valueTo[best];
      if (initialFrom[best] >= 0 && (i === 0 || !isAsciiLetter(text.charCodeAt(i - 1)))) {
        valueStart = initialFrom[best];
        valueEnd = initialTo[best];
      }
      i += keyLengths[best];
      if (i > from) out.pushRange(valueCodes, valueStart, valueEnd);
    }
    return out.toString();
  }
}
