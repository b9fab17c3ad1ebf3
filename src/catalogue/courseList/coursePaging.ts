import { debugLog } from '../../core/debugLog';
import { envelopeOf } from '../../core/http/envelope';
import { Observable } from '../../core/observable';
import { fetchCourses, type CourseQuery } from '../records/catalogueRequests';
import { courseSummaryFromJson, type CourseSummary } from '../records/courseRecords';

/** How far from the end of a list (in layout pixels) scrolling asks for the next page. */
export const nearEndDistance = 20;

export interface CoursePagingOptions {
  /** Printed before every reply. */
  debugPrefix: string;
  /** The request of page `pageIndex`, from the page's fields at the moment it is sent. */
  query: (pageIndex: number) => CourseQuery;
  /**
   * When page 1 empties the list: 'atOnce' for every successful reply, 'whenEntries' only for a
   * reply holding at least one entry (the home page keeps its courses over an empty reply).
   */
  emptyFirstPage: 'atOnce' | 'whenEntries';
  /**
   * Whether an empty "Info" leaves the paging as it was (true), or counts as a short page that ends
   * it (false: the search page).
   */
  emptyPageChangesNothing: boolean;
}

/** "Message" as the whole number of courses a full page holds; null when it is none. */
export function fullPageSize(message: unknown): number | null {
  if (typeof message !== 'string' || !/^\s*[+-]?\d+\s*$/.test(message)) return null;
  return Number.parseInt(message, 10);
}

/**
 * The course list of one page with its paging: which page to ask for next, whether a request is on
 * its way, whether the last page was reached. Every new start of the list (a sort, a tab, a search
 * term, a reload) opens a new generation; a reply of an older one is dropped, so a late page of the
 * old sort, tab or term never shows under the new one.
 */
export class CoursePaging extends Observable {
  courses: CourseSummary[] = [];
  pageIndex = 1;
  /** No course request is waiting for its reply. */
  canLoadMore = true;
  hasMore = true;
  /** No course reply has arrived yet. */
  firstLoading = true;
  /** The first page of a new start is awaited with the content's spinner showing. */
  pageLoading = false;

  private generation = 0;
  private ended = false;

  constructor(private readonly options: CoursePagingOptions) {
    super();
  }

  /** Asks for page `pageIndex` and applies its reply. */
  async loadCourses(): Promise<void> {
    if (this.ended) return;
    const generation = this.generation;
    const query = this.options.query(this.pageIndex);
    this.canLoadMore = false;
    this.notifyListeners();
    const reply = await fetchCourses(query);
    if (this.ended || generation !== this.generation) return;
    this.apply(reply);
  }

  /**
   * Starts the list again from page 1 (a sort, a tab, a term, a reload); with `showSpinner` the
   * content shows the spinner until the reply.
   */
  restart({ showSpinner = false }: { showSpinner?: boolean } = {}): Promise<void> {
    if (this.ended) return Promise.resolve();
    this.generation += 1;
    this.canLoadMore = true;
    this.hasMore = true;
    this.pageIndex = 1;
    if (showSpinner) this.pageLoading = true;
    return this.loadCourses();
  }

  /** Empties the list where no request is involved (the search field cleared by typing). */
  clearCourses(): void {
    this.courses = [];
    this.notifyListeners();
  }

  /** The scroll trigger: near the end of the list, and with more to come, the next page is asked. */
  onScroll(offset: number, maxOffset: number): void {
    if (!(offset > maxOffset - nearEndDistance) || !this.canLoadMore || !this.hasMore || this.ended) return;
    debugLog('滚动的当前页数: ', this.pageIndex);
    void this.loadCourses();
  }

  /** Late replies change nothing once the page has ended. */
  end(): void {
    this.ended = true;
  }

  private apply(reply: unknown): void {
    debugLog(this.options.debugPrefix, reply);
    this.firstLoading = false;
    this.pageLoading = false;
    const envelope = envelopeOf(reply);
    const info = envelope?.info;
    if (envelope?.code !== 0 || !Array.isArray(info) || typeof envelope.message !== 'string') {
      this.notifyListeners();
      return;
    }
    if (this.pageIndex === 1 && (this.options.emptyFirstPage === 'atOnce' || info.length > 0)) this.courses = [];
    if (info.length === 0 && this.options.emptyPageChangesNothing) {
      this.notifyListeners();
      return;
    }
    const size = fullPageSize(envelope.message);
    if (size === null) {
      this.notifyListeners();
      return;
    }
    const page = info.map(courseSummaryFromJson).filter((course): course is CourseSummary => course !== null);
    this.courses = [...this.courses, ...page];
    if (info.length < size) {
      this.hasMore = false;
    } else {
      this.pageIndex += 1;
    }
    this.canLoadMore = true;
    this.notifyListeners();
  }
}
