import type { ScreenMap } from '../app/navigation/routes';
import { Book } from './Book/Book';
import { Catelog } from './Catelog/Catelog';
import { Chapter } from './Chapter/Chapter';
import { Chapter1 } from './Chapter1/Chapter1';
import { ChapterEnd } from './ChapterEnd/ChapterEnd';
import { Comment } from './Comment/Comment';
import { CommentDetail } from './CommentDetail/CommentDetail';

export const readerScreens: ScreenMap = { Chapter, Catelog, Chapter1, Book, ChapterEnd, Comment, CommentDetail };
