/** The insured home's data. */
export interface InsuredDashboardData {
  /** Unread notifications; 0 when the server's count could not be read. */
  readonly unreadCount: number;
}

export interface DashboardState {
  /** Absent until a load succeeds. */
  readonly data?: InsuredDashboardData;
  readonly isLoading?: boolean;
  readonly errorMessage?: string;
}
