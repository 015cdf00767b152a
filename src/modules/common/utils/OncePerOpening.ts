// Answers that stay the same while a screen or sheet is open, such as the user's rights: asked once
// per opening, however many parts of the opening ask.

/**
 * One ask per key and opening: every ask of a key during an opening shares the first one's answer,
 * also while it is still on its way, and a new opening asks again. A failure reaches every ask
 * waiting on it and is then forgotten, so that the next ask tries again.
 */
export class OncePerOpening<K, V> {
  private readonly answers = new Map<K, Promise<V>>();

  constructor(private readonly fetch: (key: K) => Promise<V>) {}

  get(key: K): Promise<V> {
    const known = this.answers.get(key);
    if (known !== undefined) return known;
    let answer: Promise<V>;
    try {
      answer = this.fetch(key);
    } catch (e) {
      answer = Promise.reject(e);
    }
    this.answers.set(key, answer);
    answer.catch(() => {
      if (this.answers.get(key) === answer) this.answers.delete(key);
    });
    return answer;
  }

  /** The next ask of each key goes to the source again. */
  newOpening(): void {
    this.answers.clear();
  }
}
