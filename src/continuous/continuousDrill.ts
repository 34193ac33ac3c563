// The rules of the continuous drill: a value starting at 2 meets the queue's numbers through the
// four operators until its square lands between the two target squares.

import type { RandomSource } from "../platform/random";
import { numberText } from "../shell/numberText";
import { applyOperator, OPERATORS, type Operator, perOperator } from "../shell/operator";
import { type ContinuousOptions, DEFAULT_CONTINUOUS_OPTIONS } from "../shell/routeArgs";
import { decimalInitialDraw, decimalRefillDraw, wholeDraw } from "./queueNumbers";

/** What a resolved move leaves: the new value, the side of its square, whether it is in range. */
export interface Resolution {
  readonly currentValue: number;
  readonly answerSize: number;
  readonly solved: boolean;
}

/** The player's value before the first move. */
const START_VALUE = 2.0;
/** How many numbers the queue shows. */
const QUEUE_LENGTH = 5;

/**
 * One run of the drill. Every field is read-only from outside; only `start`, `resize`,
 * `dropOperator` and `resolve` change them. Until `start` the drill is locked, its queue empty, its stage 0 wide.
 */
export class ContinuousDrill {
  #options: ContinuousOptions = DEFAULT_CONTINUOUS_OPTIONS;
  #stageWidth = 0;
  #fullScale = 2 * DEFAULT_CONTINUOUS_OPTIONS[0];
  #minimumSize = 0;
  #maximumSize = 0;
  #currentValue = START_VALUE;
  #currentOperator: Operator | null = null;
  #nextNumbers: number[] = [];
  #incomingNumber = 0;
  #operatorUses = perOperator(0);
  #operatorDisabled = perOperator(false);
  #locked = true;
  #solved = false;
  /** The operator of the drop whose number is still on its way, if any. */
  #flying: Operator | null = null;

  /** A drill drawing its queue from `random` and writing one line per move to `log`. */
  constructor(
    private readonly random: RandomSource,
    private readonly log: (line: string) => void,
  ) {}

  /** Begins a fresh run with these options on a stage `stageWidth` wide, drawing five numbers. */
  start(options: ContinuousOptions, stageWidth: number): void {
    const [lowerRange, upperRange, , maxOperatorUses] = options;
    this.#options = [...options];
    this.#stageWidth = stageWidth;
    this.#fullScale = 2 * lowerRange;
    this.#minimumSize = this.normalize(lowerRange);
    this.#maximumSize = this.normalize(upperRange);
    this.#currentValue = START_VALUE;
    this.#currentOperator = null;
    const head = this.#draw("initial");
    this.#nextNumbers = [
      head,
      ...Array.from({ length: QUEUE_LENGTH - 1 }, () => this.#draw("initial")),
    ];
    this.#incomingNumber = head;
    this.#operatorUses = perOperator(maxOperatorUses);
    this.#operatorDisabled = perOperator(false);
    this.#locked = false;
    this.#solved = false;
    this.#flying = null;
  }

  /**
   * The stage is now `stageWidth` wide (the window was resized or turned): the targets take their
   * sides on it; the run itself, its value, queue and counters, goes on as it was.
   */
  resize(stageWidth: number): void {
    this.#stageWidth = stageWidth;
    this.#minimumSize = this.normalize(this.lowerRange);
    this.#maximumSize = this.normalize(this.upperRange);
  }

  /** Side of the square that shows value `x`: proportional, clamped to 10 %..90 % of the stage. */
  normalize(x: number): number {
    const smallest = 0.1 * this.#stageWidth;
    const largest = 0.9 * this.#stageWidth;
    const side = (x / this.#fullScale) * this.#stageWidth * 0.9;
    if (side < smallest) return smallest;
    if (side > largest) return largest;
    return side;
  }

  /** True when the player may drag `op` now. */
  canDrag(op: Operator): boolean {
    return !this.#locked && !this.#operatorDisabled[op];
  }

  /** The player dropped `op`: the queue's head starts to fly. Ignored unless `canDrag(op)`. */
  dropOperator(op: Operator): void {
    const [head, ...rest] = this.#nextNumbers;
    // A drill that can be dragged has been started, so its queue is never empty.
    if (!this.canDrag(op) || head === undefined) return;
    this.#locked = true;
    this.#operatorUses[op] -= 1;
    for (const other of OPERATORS) {
      if (other === op) continue;
      this.#operatorDisabled[other] = false;
      this.#operatorUses[other] = this.maxOperatorUses;
    }
    if (this.#operatorUses[op] === 0) this.#operatorDisabled[op] = true;
    this.#currentOperator = op;
    this.#incomingNumber = head;
    this.#nextNumbers = [...rest, this.#draw("refill")];
    this.#flying = op;
  }

  /**
   * The flying number reached the value: applies the move and tests the range. Without a drop in
   * flight it changes nothing, logs nothing and reports the present state.
   */
  resolve(): Resolution {
    const op = this.#flying;
    if (op === null) return this.#resolution(this.normalize(this.#currentValue));
    this.#flying = null;
    this.#locked = false;
    this.#currentValue = applyOperator(op, this.#currentValue, this.#incomingNumber);
    const answerSize = this.normalize(this.#currentValue);
    this.log(
      `minimum:  ${numberText(this.#minimumSize)},  answer:  ${numberText(answerSize)},  maximum:  ${numberText(this.#maximumSize)}`,
    );
    if (this.#minimumSize <= answerSize && answerSize <= this.#maximumSize) {
      this.#solved = true;
      this.#locked = true;
    }
    return this.#resolution(answerSize);
  }

  #resolution(answerSize: number): Resolution {
    return { currentValue: this.#currentValue, answerSize, solved: this.#solved };
  }

  #draw(moment: "initial" | "refill"): number {
    const u = this.random();
    if (!this.allowDecimal) return wholeDraw(u);
    return moment === "initial" ? decimalInitialDraw(u) : decimalRefillDraw(u);
  }

  /** Lower end of the answer range, as sent. */
  get lowerRange(): number {
    return this.#options[0];
  }
  /** Upper end of the answer range, as sent. */
  get upperRange(): number {
    return this.#options[1];
  }
  /** Decimal queue numbers (true) or whole ones (false). */
  get allowDecimal(): boolean {
    return this.#options[2];
  }
  /** How many times in a row one operator may be used. */
  get maxOperatorUses(): number {
    return this.#options[3];
  }
  /** Scale of the size mapping. */
  get stageWidth(): number {
    return this.#stageWidth;
  }
  /** The value whose square fills 90 % of the stage. */
  get fullScale(): number {
    return this.#fullScale;
  }
  /** Side of the inner target square. */
  get minimumSize(): number {
    return this.#minimumSize;
  }
  /** Side of the outer target square. */
  get maximumSize(): number {
    return this.#maximumSize;
  }
  /** The player's value. */
  get currentValue(): number {
    return this.#currentValue;
  }
  /** Operator of the most recent drop, or null before the first. */
  get currentOperator(): Operator | null {
    return this.#currentOperator;
  }
  /** The queue, five long once started; entry 0 flies next. */
  get nextNumbers(): readonly number[] {
    return this.#nextNumbers;
  }
  /** The number on its way to the value (at rest: the queue's head at start, else the last one flown). */
  get incomingNumber(): number {
    return this.#incomingNumber;
  }
  /** Uses in a row still allowed, per operator. */
  get operatorUses(): Readonly<Record<Operator, number>> {
    return this.#operatorUses;
  }
  /** Operators that may not be dragged until another one is dropped. */
  get operatorDisabled(): Readonly<Record<Operator, boolean>> {
    return this.#operatorDisabled;
  }
  /** No operator may be dragged: a number is flying, the range is reached, or not started yet. */
  get locked(): boolean {
    return this.#locked;
  }
  /** The value has reached the range; the drill stays locked. */
  get solved(): boolean {
    return this.#solved;
  }
}
