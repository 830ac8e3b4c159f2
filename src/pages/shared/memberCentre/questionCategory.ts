/** The question types members choose from when they ask the service centre, in the order offered. */
export interface QuestionCategory {
  value: '01' | '02' | '03' | '04';
  name: string;
}

export const QUESTION_CATEGORIES: readonly QuestionCategory[] = [
  { value: '01', name: '訂單問題' },
  { value: '02', name: '如何使用商品' },
  { value: '03', name: '商品保固' },
  { value: '04', name: '如何取消訂單' },
];

/** Toast of a question form sent without a question type. */
export const TEXT_CHOOSE_CATEGORY = '請選擇問題類別';
