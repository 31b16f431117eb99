/** What one view asks about one person. */
export interface DataHodgePodgeRequest {
  readonly userId: number;
  /** How many mutual friends to bring; 0 for none. */
  readonly limitFriends: number;
  readonly isChecks: boolean;
  readonly isSubsCommunity: boolean;
}

/** The store key: requests are equal when all four fields are. */
export function hodgePodgeKey(request: DataHodgePodgeRequest): string {
  return `${request.userId}|${request.limitFriends}|${request.isChecks}|${request.isSubsCommunity}`;
}

export interface DataMutualFriend {
  readonly id: number;
  readonly photo: string | undefined;
  readonly name: string | undefined;
  readonly surname: string | undefined;
  readonly isOnline: boolean;
}

export interface DataMutualFriends {
  readonly userId: number;
  readonly total: number;
  readonly receivedAt: Date;
  readonly friends: readonly DataMutualFriend[];
  readonly countChecks: number | undefined;
  readonly countSubsCommunity: number | undefined;
  readonly isOnline: boolean;
}
