/** A request the service turns down; its message is shown to the player as it stands. */
export class Refusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Refusal';
  }
}
